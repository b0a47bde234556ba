import { View } from 'react-native';
import { CharSVG, initialOf } from './CharSVG';
import { COLORS } from './colors';
import { useImageAddress } from './imageAddress';
import { RemoteImage } from './RemoteImage';

export type ProtocolIconProps = {
  /** `imageURI`: a path beginning with "/" lies under the backend base URL. */
  protocol: { name: string; imageURI?: string };
  size: number;
};

/** The protocol's logo on a white disc; a protocol without one, or whose logo does not load, gets
 * its letter. */
export function ProtocolIcon({ protocol, size }: ProtocolIconProps) {
  const uri = useImageAddress(protocol.imageURI ?? '');
  const letter = <CharSVG char={initialOf(protocol.name)} size={size} />;
  if (!protocol.imageURI) return letter;
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[round, { backgroundColor: COLORS.WHITE, overflow: 'hidden' }]}>
      <RemoteImage uri={uri} style={round} fallback={letter} />
    </View>
  );
}
