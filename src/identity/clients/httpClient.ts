import { createTimeLimitedFetch } from '@/core/time/timeLimitedFetch';
import { createPort } from '@/platform/port';

export type HttpResponse = { status: number; data: unknown };

/**
 * A failed REST request. `response` is missing when no answer came at all. The message names
 * no URL: identity URLs carry keys in their query.
 */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';
  readonly response: HttpResponse | undefined;

  constructor(response: HttpResponse | undefined, options?: ErrorOptions) {
    super(
      response ? `Request failed with status code ${response.status}` : 'Network Error',
      options,
    );
    this.response = response;
  }
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return error instanceof HttpClientError;
}

/** The HTTP client for REST calls: JSON in, JSON out. */
export type HttpClient = {
  post(url: string, body: unknown, headers?: Record<string, string>): Promise<unknown>;
};

function parseBody(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const timeLimitedFetch = createTimeLimitedFetch();

export const fetchHttpClient: HttpClient = {
  async post(url, body, headers = {}) {
    let response: Response;
    try {
      response = await timeLimitedFetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    } catch (error) {
      throw new HttpClientError(undefined, { cause: error });
    }
    const data = parseBody(await response.text());
    if (!response.ok) throw new HttpClientError({ status: response.status, data });
    return data;
  },
};

export const httpClientPort = createPort<HttpClient>('identityHttpClient', fetchHttpClient);
