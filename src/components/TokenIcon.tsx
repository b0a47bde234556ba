import { View } from 'react-native';
import type { Token } from '@/chain/tokens';
import { ChainBadge } from './ChainBadge';
import { CharSVG, initialOf } from './CharSVG';
import { useImageAddress } from './imageAddress';
import { RemoteImage } from './RemoteImage';

export type TokenIconProps = {
  token: Pick<Token, 'logoURI' | 'symbol' | 'chain'>;
  size: number;
  showChain?: boolean;
  maskCircle?: boolean;
};

/** The token's logo, round, optionally with its chain; a token without a logo, or whose logo does
 * not load, gets its letter. */
export function TokenIcon({ token, size, showChain = false, maskCircle = true }: TokenIconProps) {
  const uri = useImageAddress(token.logoURI ?? '');
  const letter = <CharSVG char={initialOf(token.symbol)} size={size} />;
  if (!token.logoURI) return letter;
  return (
    <View style={{ width: size, height: size, borderRadius: maskCircle ? size / 2 : 0 }}>
      <RemoteImage
        uri={uri}
        style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
        fallback={letter}
      />
      {showChain && <ChainBadge chain={token.chain} size={size} ring={2} offset={2} />}
    </View>
  );
}
