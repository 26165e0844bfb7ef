/*
 * Renders the picture of each connector type and checks it from two sides: through
 * buildConnectorTypeSVG, for the component chosen and the exact props it receives, and directly,
 * for what a component draws by itself. Drawn content is found by searching the rendered tree for
 * five react-native-svg primitives, so moving a drawing from one primitive to another changes what
 * these tests see.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Circle, Ellipse, Line, Path, Rect, type SvgProps } from 'react-native-svg';

import { scale } from '@/components/style/scaling';
import { buildConnectorTypeSVG } from '@/components/connector/ConnectorPictures';
import { ConnectorType } from '@/types/enums';

import {
  SvgChademo,
  SvgComboCcs,
  SvgDomesticUe,
  SvgGbtAc,
  SvgGbtDc,
  SvgNoConnector,
  SvgType1,
  SvgType1Ccs,
  SvgType2,
  SvgType3C,
} from '.';

/**
 * The cast gives primitives with different props one common type. A primitive missing from this
 * list would escape both the counts and the attribute checks.
 */
const SHAPES = [Path, Circle, Ellipse, Rect, Line] as ComponentType<unknown>[];

function drawnElements() {
  return SHAPES.flatMap((shape) => screen.UNSAFE_queryAllByType(shape));
}

describe('connector type pictures', () => {
  // The last number counts primitives. CHAdeMO has 1 face path, 2 large ellipses, 2 socket circles
  // and 2 × 4 contact ellipses, 13 in all.
  it.each<[string | undefined, ComponentType<SvgProps>, 'stroke' | 'fill', string | undefined, number]>([
    [ConnectorType.CHADEMO, SvgChademo, 'stroke', '25%', 13],
    [ConnectorType.TYPE_2, SvgType2, 'stroke', '25%', 8],
    [ConnectorType.COMBO_CCS, SvgComboCcs, 'stroke', '20%', 12],
    [ConnectorType.DOMESTIC, SvgDomesticUe, 'fill', '2%', 1],
    [ConnectorType.TYPE_1, SvgType1, 'stroke', '2.5%', 1],
    [ConnectorType.TYPE_1_CCS, SvgType1Ccs, 'stroke', '2.5%', 10],
    [ConnectorType.TYPE_3C, SvgType3C, 'stroke', '2.5%', 1],
    [ConnectorType.GBT_AC, SvgGbtAc, 'stroke', '3%', 8],
    [ConnectorType.GBT_DC, SvgGbtDc, 'stroke', '3%', 9],
    [ConnectorType.UNKNOWN, SvgNoConnector, 'fill', undefined, 1],
    ['XYZ', SvgNoConnector, 'fill', undefined, 1],
    ['', SvgNoConnector, 'fill', undefined, 1],
    [undefined, SvgNoConnector, 'fill', undefined, 1],
  ])('type "%s" renders %p, coloured through its %s', (type, picture, colorAs, strokeWidth, count) => {
    render(buildConnectorTypeSVG(type, '#ff0000', 20));

    const drawn = screen.UNSAFE_getByType(picture);
    // The whole props object is compared, so a stroke width given to the no-connector picture, or
    // a colour passed under the other name, fails here.
    expect(drawn.props).toEqual({
      width: scale(20),
      height: scale(20),
      [colorAs]: '#ff0000',
      ...(strokeWidth === undefined ? {} : { strokeWidth }),
    });
    // The root's size shows that the passed size won over the component's default, such as 200 for
    // CHAdeMO.
    expect(screen.toJSON()).toMatchObject({ props: { width: scale(20), height: scale(20) } });
    expect(drawnElements()).toHaveLength(count);
  });

  it.each([
    SvgChademo,
    SvgType2,
    SvgComboCcs,
    SvgDomesticUe,
    SvgType1,
    SvgType1Ccs,
    SvgType3C,
    SvgGbtAc,
    SvgGbtDc,
  ])('draws %p from numbers only (no broken path data)', (Picture) => {
    render(<Picture width={30} height={30} />);

    for (const element of drawnElements()) {
      for (const value of Object.values(element.props as Record<string, unknown>)) {
        // Turning each value into text catches NaN inside a path string as well as a plain numeric
        // NaN.
        expect(String(value)).not.toMatch(/NaN|undefined|Infinity/);
      }
    }
  });

  it('lets the caller replace any default attribute and keeps the others', () => {
    render(<SvgGbtDc width={12} stroke="blue" />);

    // Only width and stroke were passed, so the height, view box and fill seen here come from the
    // defaults.
    expect(screen.toJSON()).toMatchObject({
      props: { width: 12, height: 170, vbWidth: 45, vbHeight: 45, stroke: 'blue', fill: 'none' },
    });
  });

  it('keeps the pin sizes that tell GB/T AC from Type 2: its bottom pair is small like the top one', () => {
    const radii = (Picture: ComponentType<SvgProps>) => {
      const view = render(<Picture width={20} height={20} />);
      const found = view.UNSAFE_getAllByType(Circle).map((circle) => circle.props.r as number);
      view.unmount();
      // Sorting makes the result independent of drawing order; the comparator is needed because
      // the default sort compares numbers as text.
      return found.sort((a, b) => a - b);
    };

    expect(radii(SvgType2)).toEqual([22, 22, 36, 36, 36, 36, 36]);
    expect(radii(SvgGbtAc)).toEqual([22, 22, 22, 22, 36, 36, 36]);
  });

  it.each([SvgType2, SvgComboCcs, SvgGbtAc, SvgGbtDc])(
    '%p keeps its own stroke widths whatever width the caller passes',
    (Picture) => {
      render(<Picture strokeWidth="25%" />);

      for (const element of drawnElements()) {
        // The caller's "25%" is a string, so a number here proves that the shape set its own
        // width.
        expect(typeof element.props.strokeWidth).toBe('number');
      }
    },
  );
});
