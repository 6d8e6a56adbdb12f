export { FirstScreenIcon } from './first-screen-icon.directive';
export { KevaAppComponent } from './keva-app.component';
export { KevaMenuComponent } from './keva-menu.component';
export { SYSTEM_BARS_PLUGINS, SystemBarsService } from './system-bars.service';
