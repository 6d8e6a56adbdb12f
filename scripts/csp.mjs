// The Content-Security-Policy of the web build, written into index.html as a meta tag: the app runs
// only its own scripts, talks only to its own services, and frames only the quote portals.

/**
 * @param {{ backoffice: string, price: string, portals: readonly string[] }} origins
 * @returns {string}
 */
export function contentSecurityPolicy({ backoffice, price, portals }) {
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Ionic and Angular set inline styles, and notices carry their own.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', backoffice],
    // A document opened in the browser is a blob: page, which takes this policy with it and reads itself.
    'connect-src': ["'self'", 'blob:', backoffice, price],
    'frame-src': portals,
    'form-action': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

/** The page with the policy as the first element after the character set, before any script or style. */
export function withPolicy(html, policy) {
  if (/http-equiv="Content-Security-Policy"/i.test(html)) throw new Error('index.html already carries a policy');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no charset meta to put the policy after');
  return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
}
