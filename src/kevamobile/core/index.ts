export { ICON_URL } from './icon-url';
export { provideKeva } from './keva.providers';
export { SHARED_PARAMS } from './shared-params';
