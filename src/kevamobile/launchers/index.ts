export { AppLauncherService } from './app-launcher.service';
export type { LauncherPlatform } from './app-launcher.service';
export { AppStoreService } from './app-store.service';
export { BrowserService } from './browser.service';
export { EmailService } from './email.service';
export { EnderecoService } from './endereco.service';
export { EXTERNAL_SCHEMES, LINK_SCHEMES, NAVIGATION_SCHEMES, WEB_SCHEMES } from './external-address';
export { LinkGateDirective } from './link-gate.directive';
