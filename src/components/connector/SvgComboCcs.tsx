import Svg, { Circle, G, Line, Path, Rect, type SvgProps } from 'react-native-svg';

import { type2Face } from './shapes';

const DEFAULTS: SvgProps = {
  width: 240,
  height: 240,
  viewBox: '0 0 63.5 63.5',
  fill: 'none',
  stroke: 'currentColor',
};

// Drawn on a 1587.5-unit grid (the view box times 25), the Type 2 face 2.5 times its own size.
const CX = 793.75;
const face = type2Face(CX, 466.5, 2.5);
const FACE_BOTTOM = 466.5 + 190 * 2.5;
const DC = { x: 433.75, y: 1080, width: 720, height: 360 };
const DC_PIN_RADIUS = 110;
const DC_PINS_Y = DC.y + DC.height / 2;

/** The combined charging plug: the Type 2 face above a two-pin DC part, outline only. */
export default function SvgComboCcs(props: SvgProps) {
  return (
    <Svg {...DEFAULTS} {...props}>
      <G transform="scale(0.04)">
        <Path d={face.outline} strokeWidth={40} strokeLinejoin="round" />
        {face.pins.map((pin) => (
          <Circle key={`${pin.cx},${pin.cy}`} cx={pin.cx} cy={pin.cy} r={pin.r} strokeWidth={23} />
        ))}
        <Line x1={CX} y1={FACE_BOTTOM} x2={CX} y2={DC.y} strokeWidth={23} />
        <Rect
          x={DC.x}
          y={DC.y}
          width={DC.width}
          height={DC.height}
          rx={DC.height / 2}
          ry={DC.height / 2}
          strokeWidth={30.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Circle cx={DC.x + 180} cy={DC_PINS_Y} r={DC_PIN_RADIUS} strokeWidth={23} />
        <Circle cx={DC.x + DC.width - 180} cy={DC_PINS_Y} r={DC_PIN_RADIUS} strokeWidth={23} />
      </G>
    </Svg>
  );
}
