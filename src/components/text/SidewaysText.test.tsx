import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readsRightToLeft } from '@/components/text/readingDirection';
import SidewaysText from '@/components/text/SidewaysText';
import I18nManager from '@/core/I18nManager';

afterEach(() => jest.restoreAllMocks());

describe('a text that scrolls sideways', () => {
  it.each([
    ['Energy.Active.Import.Register', false],
    ['۱۴۰۳/۰۲/۱۲', false],
    ['ABB ترا', false],
    ['ایستگاه ABB', true],
    ['12 ایستگاه', true],
    ['۱۲ ایستگاه', true],
    ['', false],
  ])('%j reads right to left: %p', (text, rtl) => {
    expect(readsRightToLeft(text)).toBe(rtl);
  });

  // The area runs the way its text reads, so a long one opens at its beginning; a short one stands at
  // the app's start side, beside the label before it: near the area's start when it reads the app's
  // way, at its far side when it reads the other way.
  it.each`
    app      | text                              | direction | stands
    ${'rtl'} | ${'wss://ocpp.kivo.example/ocpp'} | ${'ltr'}  | ${'far'}
    ${'rtl'} | ${'ایستگاه آزادی'}                | ${'rtl'}  | ${'near'}
    ${'ltr'} | ${'wss://ocpp.kivo.example/ocpp'} | ${'ltr'}  | ${'near'}
    ${'ltr'} | ${'ایستگاه آزادی'}                | ${'rtl'}  | ${'far'}
  `(
    'in a $app app, $text runs $direction and stands at the $stands side',
    ({ app, text, direction, stands }) => {
      jest.spyOn(I18nManager, 'isRTL').mockReturnValue(app === 'rtl');
      render(<SidewaysText testID="area" lines={text} />);
      const area = screen.getByTestId('area');
      expect(area.props.horizontal).toBe(true);
      expect(StyleSheet.flatten(area.props.style).direction).toBe(direction);
      const content = StyleSheet.flatten(area.props.contentContainerStyle);
      expect(content.alignItems).toBe('flex-start');
      expect(content.marginStart).toBe(stands === 'far' ? 'auto' : undefined);
      expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
    },
  );

  it('writes a column of lines, each on a line of its own, in one area', () => {
    render(<SidewaysText testID="area" lines={['A: 1', 'MeterValuesSampledData: Energy.Active.Import']} />);
    const area = within(screen.getByTestId('area'));
    expect(area.getByText('A: 1')).toBeTruthy();
    expect(area.getByText('MeterValuesSampledData: Energy.Active.Import')).toBeTruthy();
  });
});
