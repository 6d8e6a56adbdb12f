import { addIcons } from 'ionicons';

/**
 * Icons of the icon set, copied to assets/ionicons by the build (angular.json names each) and fetched the
 * first time one is shown. The kit registers the few it draws itself (eye, close, back arrow).
 */
export const IONICONS = [
  'airplane',
  'albums',
  'alert',
  'boat',
  'business',
  'business-outline',
  'calendar-outline',
  'call',
  'call-outline',
  'camera-sharp',
  'car',
  'cash',
  'chatbox-ellipses',
  'checkbox',
  'checkmark-done-circle-outline',
  'checkmark-outline',
  'chevron-down-outline',
  'chevron-forward-outline',
  'chevron-up-outline',
  'clipboard',
  'close-circle',
  'close-circle-outline',
  'close-outline',
  'close-sharp',
  'cloud-download',
  'code',
  'document-attach',
  'document-attach-outline',
  'document-outline',
  'document-text-outline',
  'ellipsis-vertical',
  'enter-outline',
  'file-tray-full',
  'flame',
  'globe-outline',
  'heart',
  'home',
  'home-outline',
  'information-circle-outline',
  'layers',
  'list-outline',
  'location-outline',
  'lock-open',
  'log-out',
  'logo-facebook',
  'logo-instagram',
  'logo-linkedin',
  'logo-twitter',
  'logo-usd',
  'logo-whatsapp',
  'logo-youtube',
  'mail-outline',
  'medkit-outline',
  'map',
  'map-outline',
  'menu',
  'notifications',
  'paw',
  'people-circle',
  'people-circle-outline',
  'people-outline',
  'person',
  'person-circle',
  'person-circle-outline',
  'person-outline',
  'phone-portrait-outline',
  'receipt',
  'receipt-outline',
  'refresh',
  'refresh-circle-outline',
  'search-sharp',
  'settings',
  'share-social',
  'shield-checkmark',
  'square-outline',
  'star',
  'star-outline',
  'subway',
  'swap-vertical-outline',
  'today-outline',
  'trash',
  'trash-bin-sharp',
  'trash-outline',
];

/** The app's own drawings. */
const CUSTOM = [
  'bairro',
  'cep',
  'cidade',
  'estado',
  'fipe',
  'loudspeaker',
  'motorcycle-solid',
  'opennew',
  'phone-book',
  'shield-lock-black',
  'truck-solid',
];

/**
 * The app refers to icons by name (module table, lines of business, screen headers), so every name it
 * uses is registered once, at start, as the address of its drawing: no icon data travels in the code.
 */
export function registerAppIcons(): void {
  addIcons(Object.fromEntries([...IONICONS, ...CUSTOM].map((name) => [name, iconUrl(name)])));
}

/** The address of the drawing of an icon of the app. */
export function iconUrl(name: string): string {
  return CUSTOM.includes(name) ? `assets/icon/${name}.svg` : `assets/ionicons/${name}.svg`;
}
