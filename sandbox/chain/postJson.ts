import http from 'node:http';

/**
 * Posts a JSON body through Node's own HTTP client and answers the status and the whole body.
 * Fetch, in Node as in every browser, refuses the ports kept out of pages' reach, on which the
 * chain node listens inside the stack; this client reaches them.
 */
export function postJson(
  url: string,
  body: Uint8Array | string,
  timeoutMs: number,
): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        signal: AbortSignal.timeout(timeoutMs),
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.once('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }),
        );
        response.once('error', reject);
      },
    );
    request.once('error', reject);
    request.end(body);
  });
}
