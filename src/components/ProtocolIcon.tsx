import { Image, View } from 'react-native';
import { CharSVG, initialOf } from './CharSVG';
import { COLORS } from './colors';
import { useImageAddress } from './imageAddress';

export type ProtocolIconProps = {
  /** `imageURI`: a path beginning with "/" lies under the backend base URL. */
  protocol: { name: string; imageURI?: string };
  size: number;
};

/** The protocol's logo on a white disc; a protocol without one gets its letter. */
export function ProtocolIcon({ protocol, size }: ProtocolIconProps) {
  const uri = useImageAddress(protocol.imageURI ?? '');
  if (!protocol.imageURI) return <CharSVG char={initialOf(protocol.name)} size={size} />;
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[round, { backgroundColor: COLORS.WHITE, overflow: 'hidden' }]}>
      <Image source={{ uri }} style={round} />
    </View>
  );
}
