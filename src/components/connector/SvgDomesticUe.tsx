import Svg, { Path, type SvgProps } from 'react-native-svg';

import { circlePath } from './shapes';

const SIZE = 902.061;
const DEFAULTS: SvgProps = { width: SIZE, height: SIZE, viewBox: `0 0 ${SIZE} ${SIZE}` };

// A round face (radius 360) with a tab left and right, a half-round notch top and bottom, and two pin
// holes; the holes are cut out by the even-odd rule.
const FACE =
  'M391 96.03A60 60 0 0 0 511 96.03A360 360 0 0 1 802 371H862V531H802' +
  'A360 360 0 0 1 511 805.97A60 60 0 0 0 391 805.97A360 360 0 0 1 100 531H40V371H100' +
  'A360 360 0 0 1 391 96.03Z';
const D = `${FACE}${circlePath(291, 451, 48)}${circlePath(611, 451, 48)}`;

/** The domestic socket face, one solid shape filled with the caller's fill. */
export default function SvgDomesticUe(props: SvgProps) {
  return (
    <Svg {...DEFAULTS} {...props}>
      <Path d={D} fillRule="evenodd" />
    </Svg>
  );
}
