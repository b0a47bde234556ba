import { create } from 'qrcode';
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { COLORS } from '@/components/colors';

// The standard's light margin, in modules, which readers need to find the code.
const QUIET_ZONE = 4;

export type QRCodeViewProps = { value: string; size: number };

/** `value` as a QR code, `size` points square, dark on white with its quiet zone. */
export function QRCodeView({ value, size }: QRCodeViewProps) {
  const { path, extent } = useMemo(() => {
    const { modules } = create(value, { errorCorrectionLevel: 'M' });
    let d = '';
    for (let y = 0; y < modules.size; y++) {
      for (let x = 0; x < modules.size; x++) {
        if (modules.get(y, x)) d += `M${x + QUIET_ZONE} ${y + QUIET_ZONE}h1v1h-1z`;
      }
    }
    return { path: d, extent: modules.size + QUIET_ZONE * 2 };
  }, [value]);

  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${extent} ${extent}`}
      accessibilityLabel="QR code"
    >
      <Rect x={0} y={0} width={extent} height={extent} fill={COLORS.WHITE} />
      <Path d={path} fill={COLORS.BLACK} />
    </Svg>
  );
}
