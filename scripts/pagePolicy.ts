import type { Plugin } from 'vite';
import type { BuildProfileName } from './buildProfile.cjs';

// What the app's page allows itself, by build profile: its scripts come from its own origin only,
// and it connects, loads images and media, and frames pages only where the profile's services are.

/** The WalletConnect client's own verify and event services, which the sandbox build keeps. */
const WALLETCONNECT_HOSTS = [
  'https://verify.walletconnect.org',
  'https://verify.walletconnect.com',
  'https://pulse.walletconnect.org',
];

/** Where the services of each profile are: loopback for the sandbox, TLS for a release. */
const SERVICE_SOURCES: Record<BuildProfileName, { http: string[]; socket: string[] }> = {
  sandbox: { http: ['http://127.0.0.1:*', ...WALLETCONNECT_HOSTS], socket: ['ws://127.0.0.1:*'] },
  production: { http: ['https:'], socket: ['wss:'] },
};

/** The Content-Security-Policy of the app's page in a build of this profile. */
export function contentSecurityPolicy(profile: BuildProfileName): string {
  const { http, socket } = SERVICE_SOURCES[profile];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // The view layer writes its styles into the page as it draws.
    'style-src': ["'self'", "'unsafe-inline'"],
    'connect-src': ["'self'", ...http, ...socket],
    'img-src': ["'self'", 'data:', 'blob:', ...http],
    'media-src': ["'self'", 'blob:', ...http],
    'font-src': ["'self'", 'data:'],
    // The in-app web view's pages, and the WalletConnect client's verify frame.
    'frame-src': http,
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The referrer policy of the app's page: another site learns at most the app's origin. */
export const REFERRER_POLICY = 'strict-origin';

/**
 * The headers every server of the app's page sends with it: no site may frame it (a frame could
 * lay another page over the owner key's screen), and the referrer policy.
 */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'referrer-policy': REFERRER_POLICY,
  'x-content-type-options': 'nosniff',
};

const CHARSET = '<meta charset="UTF-8" />';

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Writes the page's policy into its HTML, for the profile the build is made for: right after the
 * character set (which must stay within the page's first bytes), before anything it governs.
 */
export function pagePolicy(profile: BuildProfileName): Plugin {
  const policy =
    `<meta http-equiv="Content-Security-Policy" content="${attribute(contentSecurityPolicy(profile))}" />` +
    `<meta name="referrer" content="${REFERRER_POLICY}" />`;
  return {
    name: 'olvenar-page-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        if (!html.includes(CHARSET)) throw new Error(`index.html no longer starts with ${CHARSET}`);
        return html.replace(CHARSET, `${CHARSET}${policy}`);
      },
    },
  };
}
