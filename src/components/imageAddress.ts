import { useEnvironment } from '@/core/settings/environment';

/** A path beginning with "/" lies under the backend; anything else is a complete address. */
export function resolveImageAddress(address: string, backendBaseUrl: string): string {
  return address.startsWith('/') ? backendBaseUrl + address : address;
}

/** The address against the current environment's backend, read at every drawing. */
export function useImageAddress(address: string): string {
  return resolveImageAddress(address, useEnvironment().BACKEND_BASE_URL);
}
