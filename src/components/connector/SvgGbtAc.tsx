import Svg, { Circle, G, Path, type SvgProps } from 'react-native-svg';

import { type2Face } from './shapes';

const DEFAULTS: SvgProps = {
  width: 170,
  height: 170,
  viewBox: '0 0 45 45',
  fill: 'none',
  stroke: 'currentColor',
};

// The Type 2 face with a small bottom pair of pins, on the same 450-unit grid.
const face = type2Face(225, 199.3, 1, true);

/** The GB/T AC plug face, outline only. */
export default function SvgGbtAc(props: SvgProps) {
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
