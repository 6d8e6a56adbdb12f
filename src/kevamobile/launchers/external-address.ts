/** Schemes that may be handed to other applications: web pages, mail, the dialler, WhatsApp, Facebook. */
export const EXTERNAL_SCHEMES: readonly string[] = ['https:', 'mailto:', 'tel:', 'whatsapp:', 'fb:'];

/** Web pages only: what the browser views open. */
export const WEB_SCHEMES: readonly string[] = ['https:'];

/** What a link in the brokerage's markup may lead to: web pages, mail and the dialler. */
export const LINK_SCHEMES: readonly string[] = ['https:', 'mailto:', 'tel:'];

/** The navigation apps of the map chooser, and the web map beside them. */
export const NAVIGATION_SCHEMES: readonly string[] = [
  'google.navigation:',
  'waze:',
  'maps:',
  'comgooglemaps:',
  'https:',
];

/**
 * The one gate for addresses that leave the application. Values from the back office end up in them,
 * so the scheme is checked on the parsed address, and the parsed form is what gets opened.
 */
export class ExternalAddress {
  /** The address as it is to be opened, or undefined when it does not parse or its scheme is not allowed. */
  static check(address: unknown, schemes: readonly string[] = EXTERNAL_SCHEMES): string | undefined {
    if (typeof address !== 'string') return undefined;
    try {
      const url = new URL(address.trim());
      return schemes.includes(url.protocol) ? url.href : undefined;
    } catch {
      return undefined;
    }
  }
}
