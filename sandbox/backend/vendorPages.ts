import type http from 'node:http';

const VENDOR_NAMES: Readonly<Record<string, string>> = {
  'coinbase-pay': 'Coinbase Pay',
  koywe: 'Koywe',
  sardine: 'Bank transfer',
};

// Coinbase Pay's URL builder puts its page at the root of the host, so its stand-in lives there.
const COINBASE_PAY_PATH = '/buy/select-asset';

/** Whether `path` is one of the on-ramp pages served here. */
export function isVendorPagePath(path: string): boolean {
  return (
    path.startsWith('/vendor/') ||
    path.startsWith(`${COINBASE_PAY_PATH}?`) ||
    path === COINBASE_PAY_PATH
  );
}

function vendorOf(url: URL): string {
  return url.pathname === COINBASE_PAY_PATH ? 'coinbase-pay' : (url.pathname.split('/')[2] ?? '');
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );
}

/**
 * The on-ramp pages the funding menu opens, as plain stand-ins: they show what the app asked
 * for and take no payment. Unknown vendors are not found.
 */
export function serveVendorPage(url: URL, res: http.ServerResponse): void {
  const vendor = vendorOf(url);
  const name = Object.hasOwn(VENDOR_NAMES, vendor) ? VENDOR_NAMES[vendor] : undefined;
  if (!name) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  const rows = [...url.searchParams]
    .map(([key, value]) => `<li><b>${escapeHtml(key)}</b>: ${escapeHtml(value)}</li>`)
    .join('');
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(name)}</title></head>` +
      `<body style="font-family:sans-serif;background:#222F3D;color:#fff;padding:16px">` +
      `<h1>${escapeHtml(name)} (sandbox)</h1><p>No payment is taken here.</p>` +
      `<ul>${rows}</ul></body></html>`,
  );
}
