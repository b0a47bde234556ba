import { Image, View } from 'react-native';
import type { Token } from '@/chain/tokens';
import { ChainBadge } from './ChainBadge';
import { CharSVG, initialOf } from './CharSVG';
import { useImageAddress } from './imageAddress';

export type TokenIconProps = {
  token: Pick<Token, 'logoURI' | 'symbol' | 'chain'>;
  size: number;
  showChain?: boolean;
  maskCircle?: boolean;
};

/** The token's logo, round, optionally with its chain; a token without a logo gets its letter. */
export function TokenIcon({ token, size, showChain = false, maskCircle = true }: TokenIconProps) {
  const uri = useImageAddress(token.logoURI ?? '');
  if (!token.logoURI) return <CharSVG char={initialOf(token.symbol)} size={size} />;
  return (
    <View style={{ width: size, height: size, borderRadius: maskCircle ? size / 2 : 0 }}>
      <Image
        source={{ uri }}
        style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
      />
      {showChain && <ChainBadge chain={token.chain} size={size} ring={2} offset={2} />}
    </View>
  );
}
