import Svg, { Circle, G, Path, type SvgProps } from 'react-native-svg';

import { type2Face } from './shapes';

const DEFAULTS: SvgProps = {
  width: 170,
  height: 170,
  viewBox: '0 0 45 45',
  fill: 'none',
  stroke: 'currentColor',
};

const CX = 225;
const CY = 199.3;
const { outline } = type2Face(CX, CY, 1);

// Offsets from the face's centre: three signal pins on top, the two DC pins with one between, two below.
const PINS = [
  { dx: -60, dy: -85, r: 16, width: 6 },
  { dx: 0, dy: -95, r: 16, width: 6 },
  { dx: 60, dy: -85, r: 16, width: 6 },
  { dx: -105, dy: 20, r: 42, width: 12 },
  { dx: 0, dy: 20, r: 16, width: 6 },
  { dx: 105, dy: 20, r: 42, width: 12 },
  { dx: -55, dy: 110, r: 18, width: 6 },
  { dx: 55, dy: 110, r: 18, width: 6 },
];

/** The GB/T DC plug face, outline only: the Type 2 outline a little smaller, with eight pins. */
export default function SvgGbtDc(props: SvgProps) {
  return (
    <Svg {...DEFAULTS} {...props}>
      <G transform="translate(2.25 2.25) scale(0.09)">
        <Path d={outline} strokeWidth={16} strokeLinejoin="round" />
        {PINS.map((pin) => (
          <Circle
            key={`${pin.dx},${pin.dy}`}
            cx={CX + pin.dx}
            cy={CY + pin.dy}
            r={pin.r}
            fill="none"
            strokeWidth={pin.width}
          />
        ))}
      </G>
    </Svg>
  );
}
