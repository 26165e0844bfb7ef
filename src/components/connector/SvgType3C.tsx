import Svg, { Path, type SvgProps } from 'react-native-svg';

import { circlePath, roundedRectPath } from './shapes';

const DEFAULTS: SvgProps = { viewBox: '0 0 100 140' };

// A tall face with round ends, an engraved rim just inside its edge, and seven pin holes: two small on
// top, four larger in two rows, one small at the bottom. Nested outlines alternate under the even-odd rule.
const PIN_HOLES = [
  { cx: 38, cy: 35, r: 5 },
  { cx: 62, cy: 35, r: 5 },
  { cx: 32, cy: 60, r: 8 },
  { cx: 68, cy: 60, r: 8 },
  { cx: 32, cy: 88, r: 8 },
  { cx: 68, cy: 88, r: 8 },
  { cx: 50, cy: 112, r: 5 },
];
const D = [
  roundedRectPath(10, 5, 80, 130, 40),
  roundedRectPath(16, 11, 68, 118, 34),
  roundedRectPath(19, 14, 62, 112, 31),
  ...PIN_HOLES.map((h) => circlePath(h.cx, h.cy, h.r)),
].join('');

/** The Type 3C plug face, one filled shape; it has no size of its own, the caller always gives one. */
export default function SvgType3C(props: SvgProps) {
  return (
    <Svg {...DEFAULTS} {...props}>
      <Path d={D} fillRule="evenodd" />
    </Svg>
  );
}
