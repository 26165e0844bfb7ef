import Svg, { Circle, Ellipse, G, Path, type SvgProps } from 'react-native-svg';

import { circlePath, roundedRectPath } from './shapes';

const DEFAULTS: SvgProps = { width: 64, height: 64, viewBox: '0 0 50 50' };

// The Type 1 face on top, the DC part below, joined by a short bar. The group cuts holes by the even-odd
// rule; the ring paths are drawn as opposite-wound circles under the non-zero rule.
const FACE_CX = 17;
const FACE_CY = 15;
const OUTER_RING = circlePath(FACE_CX, FACE_CY, 14) + circlePath(FACE_CX, FACE_CY, 12, false);
const LARGE_HOLES = [
  { cx: 12, cy: 12 },
  { cx: 22, cy: 12 },
  { cx: 17, cy: 21 },
];
const SMALL_HOLES = [
  { cx: 10.5, cy: 19.5 },
  { cx: 23.5, cy: 19.5 },
];
const DISC = [
  circlePath(FACE_CX, FACE_CY, 11),
  ...LARGE_HOLES.map((h) => circlePath(h.cx, h.cy, 2.8)),
  ...SMALL_HOLES.map((h) => circlePath(h.cx, h.cy, 1.6)),
].join('');
const DC_PART = roundedRectPath(3, 32.5, 28, 15, 7.5) + roundedRectPath(5, 34.5, 24, 11, 5.5);
const DC_PIN_RINGS = [10, 24].map((cx) => circlePath(cx, 40, 4.5) + circlePath(cx, 40, 3, false)).join('');
const BAR = 'M15 28.5H19V33H15Z';

/** The Type 1 face above a two-pin DC part (the Type 1 combined plug), one filled group. */
export default function SvgType1Ccs(props: SvgProps) {
  return (
    <Svg {...DEFAULTS} {...props}>
      <G transform="translate(8 0)" fillRule="evenodd">
        <Path d={OUTER_RING} fillRule="nonzero" />
        <Path d={DISC} />
        <Path d={DC_PART} />
        <Path d={DC_PIN_RINGS} fillRule="nonzero" />
        <Path d={BAR} />
        {LARGE_HOLES.map((h) => (
          <Ellipse key={`${h.cx},${h.cy}`} cx={h.cx} cy={h.cy} rx={1.1} ry={1.3} />
        ))}
        {SMALL_HOLES.map((h) => (
          <Circle key={`${h.cx},${h.cy}`} cx={h.cx} cy={h.cy} r={0.7} />
        ))}
      </G>
    </Svg>
  );
}
