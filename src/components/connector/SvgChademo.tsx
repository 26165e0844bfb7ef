import Svg, { Circle, Ellipse, G, Path, type SvgProps } from 'react-native-svg';

const DEFAULTS: SvgProps = { width: 200, height: 200, viewBox: '0 0 52.9 52.9' };

// Drawn on a 529-unit grid, a tenth of which is the view box. A round face with a key tab on top.
const C = 264.5;
const FACE = 'M234.5 26.4V10H294.5V26.4A240 240 0 1 1 234.5 26.4Z';
const SOCKET_RADIUS = 70;
const SOCKETS_Y = [160, 369];
const CONTACT_OFFSET = 38;
/** The four contacts of a socket sit above, below, before and after its centre. */
const CONTACT_SHIFTS: readonly (readonly [dx: number, dy: number])[] = [
  [0, -CONTACT_OFFSET],
  [0, CONTACT_OFFSET],
  [-CONTACT_OFFSET, 0],
  [CONTACT_OFFSET, 0],
];

/**
 * The CHAdeMO plug face, outline only. It has no stroke widths of its own: the caller's stroke and stroke
 * width draw it.
 */
export default function SvgChademo(props: SvgProps) {
  return (
    <Svg {...DEFAULTS} {...props}>
      <G transform="scale(0.1)" fill="none">
        <Path d={FACE} />
        <Ellipse cx={110} cy={C} rx={55} ry={60} />
        <Ellipse cx={419} cy={C} rx={55} ry={60} />
        {SOCKETS_Y.map((y) => (
          <Circle key={`socket-${y}`} cx={C} cy={y} r={SOCKET_RADIUS} />
        ))}
        {SOCKETS_Y.flatMap((y) =>
          CONTACT_SHIFTS.map(([dx, dy]) => (
            <Ellipse key={`contact-${y}-${dx}-${dy}`} cx={C + dx} cy={y + dy} rx={11} ry={13} />
          )),
        )}
      </G>
    </Svg>
  );
}
