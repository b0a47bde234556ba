import type { DappMetadata } from '@/platform/walletKit/types';

/** What follows the first "//" of a dApp's address, up to a second "//"; nothing without one. */
export function dappAddressLine(url: string): string | undefined {
  const parts = url.split('//');
  return parts.length > 1 ? parts[1] : undefined;
}

/** The session screen's icon: the second one a dApp lists when there is one, else the first. */
export function sessionIcon(metadata: DappMetadata): string | undefined {
  return metadata.icons[1] ?? metadata.icons[0];
}
