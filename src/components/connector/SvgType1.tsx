import Svg, { Path, type SvgProps } from 'react-native-svg';

import { circlePath } from './shapes';

const DEFAULTS: SvgProps = { viewBox: '0 0 100 108' };

// A ring (with a latch lug at the bottom) around a disc with five sockets, each a ring around a pin. Every
// nested outline flips between filled and empty under the even-odd rule.
const RING_WITH_LUG = 'M58 95.3A46 46 0 1 0 42 95.3V104Q42 106 44 106H56Q58 106 58 104Z';
const SOCKETS = [
  { cx: 34, cy: 42, r: 9, pin: 3.5 },
  { cx: 66, cy: 42, r: 9, pin: 3.5 },
  { cx: 50, cy: 68, r: 9, pin: 3.5 },
  { cx: 29, cy: 64, r: 5, pin: 2 },
  { cx: 71, cy: 64, r: 5, pin: 2 },
];
const D = [
  RING_WITH_LUG,
  circlePath(50, 50, 41),
  circlePath(50, 50, 37),
  ...SOCKETS.flatMap((s) => [circlePath(s.cx, s.cy, s.r), circlePath(s.cx, s.cy, s.pin)]),
].join('');

/** The Type 1 plug face, one filled shape; it has no size of its own, the caller always gives one. */
export default function SvgType1(props: SvgProps) {
  return (
    <Svg {...DEFAULTS} {...props}>
      <Path d={D} fillRule="evenodd" />
    </Svg>
  );
}
