export { SCREEN_BACK_PRIORITY } from './back-button';
export { ICON_URL } from './icon-url';
export { provideIonic } from './ionic.providers';
export { provideKeva } from './keva.providers';
export { SHARED_PARAMS } from './shared-params';
