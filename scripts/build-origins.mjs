// The origins a build compiles in. A release talks to its services over https only; plain http is left
// to addresses of the developer's own machine.

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The origin `value` of the setting `name`, without a trailing slash; throws when it is not an http(s)
 * origin, or when a release build would reach it over plain http outside loopback.
 */
export function buildOrigin(name, value, release) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an http(s) origin: ${value}`);
  }
  const origin = value.replace(/\/+$/, '');
  if (!['http:', 'https:'].includes(url.protocol) || url.origin !== origin) {
    throw new Error(`${name} is not an http(s) origin: ${value}`);
  }
  if (release && url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) {
    throw new Error(`${name} must be https in a release build (plain http only on loopback): ${value}`);
  }
  return origin;
}
