import Svg, { Path } from 'react-native-svg';

/** The app's mark, a lightning bolt, drawn in one colour so that loaders can tint it. */
export default function ZapLogo({ size, color }: { size: number; color: string }) {
  return (
    <Svg testID="zap-logo" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M13.5 1.5 3.5 13.8h7.1L9.3 22.5l11.2-13h-7.3l2.3-8z" fill={color || undefined} />
    </Svg>
  );
}
