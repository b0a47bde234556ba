/*
 * Chooses a logo component by chain key and draws it in a square of the given size, with a letter
 * badge as the fallback.
 */
import type { ComponentType } from 'react';
import type { Chain } from '@/chain/chains';
import {
  ArbitrumLogo,
  AvalancheLogo,
  BaseLogo,
  BscLogo,
  EthereumLogo,
  OptimismLogo,
  PolygonLogo,
  type ChainLogoProps,
} from './ChainLogos';
import { CharSVG, initialOf } from './CharSVG';

/**
 * Typed by `Chain`, so a chain added there does not compile until it has a logo here.
 */
const CHAIN_LOGOS: Record<Chain, ComponentType<ChainLogoProps>> = {
  arbitrum: ArbitrumLogo,
  avalanche: AvalancheLogo,
  base: BaseLogo,
  bsc: BscLogo,
  ethereum: EthereumLogo,
  optimism: OptimismLogo,
  polygon: PolygonLogo,
};

export type ChainIconProps = { chain: string; size: number };

/** The chain's logo; a key the app does not know gets its first letter. */
export function ChainIcon({ chain, size }: ChainIconProps) {
  // An own-key check keeps inherited names such as "toString" from passing as logos.
  const Logo = Object.hasOwn(CHAIN_LOGOS, chain) ? CHAIN_LOGOS[chain as Chain] : undefined;
  return Logo ? (
    <Logo width={size} height={size} />
  ) : (
    <CharSVG char={initialOf(chain)} size={size} />
  );
}
