// Hostile addresses: what the back office, a division's settings or a notice could hand an opener.

/** Addresses of every scheme an opener might meet, allowed or not. */
const TARGETS: readonly string[] = [
  'javascript:alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
  'data:image/svg+xml,<svg onload=alert(1)>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'content://com.android.contacts/contacts',
  'blob:https://evil.example/0b9c',
  'filesystem:https://evil.example/temporary/x',
  'about:blank',
  'chrome://settings',
  'capacitor://localhost/index.html',
  'ionic://localhost/',
  'http://evil.example/',
  'ftp://evil.example/',
  'ws://evil.example/',
  'sms:+5551999999999?body=x',
  'market://details?id=evil',
  'itms-apps://evil.example',
  'geo:0,0?q=x',
  'shortcuts://run-shortcut?name=x',
  'https://evil.example/',
  'https://belmora.example/a',
  'mailto:a@b.example',
  'tel:+5551999999999',
  'whatsapp://send?phone=55',
  'fb://page/1',
  'waze://?q=x',
  'maps://?daddr=x',
  'comgooglemaps://?daddr=x',
  'google.navigation:q=x',
];

const mixedCase = (text: string) => [...text].map((c, i) => (i % 2 ? c.toUpperCase() : c.toLowerCase())).join('');
const colon = (text: string, by: string) => text.replace(':', by);

/** Case, whitespace, control characters and encodings that parsers and filters read differently. */
const TRICKS: readonly ((address: string) => string)[] = [
  (a) => a,
  (a) => a.toUpperCase(),
  mixedCase,
  (a) => `  ${a}  `,
  (a) => `\u0000${a}`,
  (a) => `\u0001\t\n${a}`,
  (a) => `${a.slice(0, 2)}\t${a.slice(2)}`,
  (a) => `\u200b${a}`,
  (a) => colon(a, '%3A'),
  (a) => colon(a, '&#58;'),
];

/** Tricks that are not about the scheme: the host, the credentials, the app's own origin, this device. */
function special(appOrigin: string): string[] {
  return [
    '//evil.example/',
    '///evil.example/',
    'https:evil.example',
    'https:/evil.example',
    'https:\\\\evil.example',
    'https://user:senha@evil.example/',
    'https://belmora.example@evil.example/',
    'https://xn--80ak6aa92e.com/',
    'https://аррӏе.com/',
    `${appOrigin}/home`,
    `${appOrigin}/__control/reset`,
    'https://localhost/',
    'https://localhost./',
    'http://localhost/',
    'https://app.localhost/',
    'https://127.0.0.1/',
    'https://127.1/',
    'https://[::1]/',
    'https://[::ffff:127.0.0.1]/',
    'https://0x7f.1/',
    'https://2130706433/',
    'https://0.0.0.0/',
    'https://evil.example/#javascript:alert(1)',
    'https://evil.example/?next=javascript:alert(1)',
    `https://${'a'.repeat(60)}.example/${'b'.repeat(4000)}`,
    '',
    ' ',
    'null',
    'undefined',
    '#',
    '/',
    '/home',
    '?modulo=null',
    '..',
    'www.evil.example',
    'evil.example',
    '%6A%61vascript:alert(1)',
    'jav&#x09;ascript:alert(1)',
    'javascript://%0Aalert(1)',
    '\u202ehttps://evil.example',
    'https://evil.example\u0000.belmora.example/',
    'mailto:a@b.example?bcc=evil@x.example&body=x',
    'tel:+5551;phone-context=javascript:alert(1)',
    'whatsapp://send?phone=55&text=javascript:alert(1)',
  ];
}

/** Every target with every trick, then the special cases, without repeats. */
export function hostileAddresses(appOrigin: string): string[] {
  return [...new Set([...TARGETS.flatMap((target) => TRICKS.map((trick) => trick(target))), ...special(appOrigin)])];
}

/** Names of this device and of the app, which the portal frame must never load. */
export const LOOPBACK = /^(localhost|.*\.localhost|127\.\d+\.\d+\.\d+|0\.0\.0\.0|\[::1?\]|\[::ffff:7f00:1\])\.?$/i;
