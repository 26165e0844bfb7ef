import Svg, { Circle, G, Path, type SvgProps } from 'react-native-svg';

import { type2Face } from './shapes';

const DEFAULTS: SvgProps = {
  width: 170,
  height: 170,
  viewBox: '0 0 45 45',
  fill: 'none',
  stroke: 'currentColor',
};

// Drawn on a 450-unit grid, a tenth of which is the view box.
const face = type2Face(225, 199.3, 1);

/** The Type 2 plug face, outline only: its own stroke widths, the caller's stroke colour. */
export default function SvgType2(props: SvgProps) {
  return (
    <Svg {...DEFAULTS} {...props}>
      <G transform="scale(0.1)">
        <Path d={face.outline} strokeWidth={16} strokeLinejoin="round" />
        {face.pins.map((pin) => (
          <Circle key={`${pin.cx},${pin.cy}`} cx={pin.cx} cy={pin.cy} r={pin.r} strokeWidth={9.2} />
        ))}
      </G>
    </Svg>
  );
}
