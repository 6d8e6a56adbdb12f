import { AppSettings } from '../../classes/app-settings';

/** The local back office of development builds serves its own portal pages over plain http. */
const LOCAL_ORIGIN = /^http:\/\/127\.0\.0\.1(:\d+)?$/;

/**
 * Names of this device. On a phone the app itself is served from one (https://localhost), so a frame on
 * it would share the app's origin and escape its sandbox.
 */
const LOOPBACK_HOST =
  /^(?:localhost|[^/]*\.localhost|127(?:\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\])\.?$/i;

/**
 * The portal address the embedded frame may load: an https address of another host, or a page of a local
 * development back office itself. Anything else (another scheme, plain http, the app's own origin, this
 * device, an address carrying credentials, text that is no address) is refused.
 */
export function portalAddress(link: unknown, appOrigin = globalThis.location?.origin): string | undefined {
  if (typeof link !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  const backoffice = new URL(AppSettings.RouteApi).origin;
  if (url.origin === backoffice && LOCAL_ORIGIN.test(backoffice)) return url.href;
  const refused =
    url.protocol !== 'https:' ||
    url.origin === appOrigin ||
    LOOPBACK_HOST.test(url.hostname) ||
    url.username !== '' ||
    url.password !== '';
  return refused ? undefined : url.href;
}
