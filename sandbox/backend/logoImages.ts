import type http from 'node:http';

const PALETTE = ['#2775CA', '#E84142', '#627EEA', '#8247E5', '#28A0F0', '#FF0420', '#F0B90B'];

/**
 * The logos the backend serves under "/tokens/" and "/protocols/", as letter badges drawn on the
 * spot: the sandbox has no artwork, and a broken image would hide what a screen shows.
 */
export function serveLogoImage(url: URL, res: http.ServerResponse): void {
  const match = /^\/(?:tokens|protocols)\/([a-z0-9._-]+)\.(?:svg|png)$/i.exec(url.pathname);
  if (!match?.[1]) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  const name = match[1];
  const letter = /[a-z0-9]/i.exec(name)?.[0]?.toUpperCase() ?? '?';
  const hash = [...name].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) >>> 0, 7);
  const colour = PALETTE[hash % PALETTE.length] ?? PALETTE[0];
  res.writeHead(200, {
    'content-type': 'image/svg+xml',
    'cache-control': 'public, max-age=3600',
    'access-control-allow-origin': '*',
  });
  res.end(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">` +
      `<circle cx="32" cy="32" r="32" fill="${colour}"/>` +
      `<text x="32" y="42" font-family="sans-serif" font-size="30" font-weight="bold" ` +
      `fill="#fff" text-anchor="middle">${letter}</text></svg>`,
  );
}
