import type http from 'node:http';
import { describe, expect, it } from 'vitest';
import { isVendorPagePath, serveVendorPage } from './vendorPages';

function render(address: string): { status: number; body: string } {
  const page = { status: 0, body: '' };
  const res = {
    writeHead(status: number) {
      page.status = status;
      return this;
    },
    end(body: string) {
      page.body = body;
    },
  } as unknown as http.ServerResponse;
  serveVendorPage(new URL(address), res);
  return page;
}

describe('on-ramp stand-in pages', () => {
  it('shows what the app asked for, with markup in the query made harmless', () => {
    // The query is percent-encoded, so the tag becomes real markup only once the URL is parsed;
    // the page has to escape the decoded text.
    const page = render(
      'http://127.0.0.1:3000/vendor/koywe/cl/buy-crypto/usdc?email=a%40b.c&addressTo=%3Cscript%3Ex%3C%2Fscript%3E',
    );
    expect(page.status).toBe(200);
    expect(page.body).toContain('Koywe (sandbox)');
    expect(page.body).toContain('a@b.c');
    expect(page.body).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(page.body).not.toContain('<script>');
  });

  it('serves Coinbase Pay at the path its URL builder writes', () => {
    const path = '/buy/select-asset?appId=sandbox&presetFiatAmount=100';
    // The path is tested with its query attached, as the server passes it on.
    expect(isVendorPagePath(path)).toBe(true);
    const page = render(`http://127.0.0.1:3000${path}`);
    expect(page.status).toBe(200);
    expect(page.body).toContain('Coinbase Pay (sandbox)');
    expect(page.body).toContain('presetFiatAmount');
  });

  // 'constructor' is a name that plain objects inherit, so this case fails if the vendor lookup
  // stops asking for own properties.
  it.each(['/vendor/unknown/buy', '/vendor/constructor/buy', '/vendor/'])(
    'does not know %s',
    (path) => {
      expect(render(`http://127.0.0.1:3000${path}`).status).toBe(404);
    },
  );
});
