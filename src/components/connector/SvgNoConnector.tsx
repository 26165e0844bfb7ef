import Svg, { Path, type SvgProps } from 'react-native-svg';

import { circlePath } from './shapes';

const DEFAULTS: SvgProps = {
  width: 1706.667,
  height: 1706.667,
  viewBox: '0 0 1280 1280',
  preserveAspectRatio: 'xMidYMid meet',
};

// A ring crossed by a diagonal band. Under the non-zero rule the ring's inner circle, wound the other
// way, is a hole, and the band (wound like the outer circle) fills across it and merges with the ring.
const C = 640;
const HALF_LENGTH = 560;
const HALF_WIDTH = 60;

function diagonalBand(): string {
  const along = HALF_LENGTH / Math.SQRT2;
  const across = HALF_WIDTH / Math.SQRT2;
  const corners: [x: number, y: number][] = [
    [C - along + across, C - along - across],
    [C + along + across, C + along - across],
    [C + along - across, C + along + across],
    [C - along - across, C - along + across],
  ];
  return `M${corners.map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`).join('L')}Z`;
}

const D = circlePath(C, C, 600) + circlePath(C, C, 480, false) + diagonalBand();

/** The neutral picture for a connector of unknown type, one solid shape filled with the caller's fill. */
export default function SvgNoConnector(props: SvgProps) {
  return (
    <Svg {...DEFAULTS} {...props}>
      <Path d={D} />
    </Svg>
  );
}
