import { useId } from 'react';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';
import { SvgDefs } from '@/components/SvgDefs';

// The logo's own artwork colours, outside the palette.
const LOGO_PINK = '#D943A5';
const LOGO_BLUE = '#7CA4F7';

/** The product logo: a drop above a bowl, in one gradient from pink at the top to blue. */
export function AppLogo({ width = 36, height = 54 }: { width?: number; height?: number }) {
  // Gradient ids share one document on the web.
  const id = `app-logo-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg width={width} height={height} viewBox="0 0 398 595" accessibilityLabel="Olvenar logo">
      <SvgDefs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={LOGO_PINK} />
          <Stop offset="1" stopColor={LOGO_BLUE} />
        </LinearGradient>
      </SvgDefs>
      <Path
        d="M199 0C199 0 79 170 79 262A120 120 0 0 0 319 262C319 170 199 0 199 0ZM0 402H398A199 193 0 0 1 0 402Z"
        fill={`url(#${id})`}
      />
    </Svg>
  );
}
