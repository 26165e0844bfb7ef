/*
 * Renders the loaders and checks their drawn sizes, the inline caption and the name given to the
 * screen reader. Sizes are read from flattened styles and compared with numbers put through the
 * same `scale` the components use, so no expectation depends on the factor of the test's window.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InlineZapLoader, ZapLoader } from '@/components/loaders';
import Spinner from '@/components/loaders/Spinner';
import { scale } from '@/components/style/scaling';

const size = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width: style.width, height: style.height, color: style.backgroundColor };
};

describe('loader', () => {
  it.each<[string, number | undefined, number, number]>([
    ['drawn without inputs', undefined, 60, 108],
    ['at 20 units', 20, 20, 36],
  ])('%s: box %d, disc 1.8 times it, logo always 30', (_label, input, box, disc) => {
    render(<ZapLoader size={input} color="#123456" />);
    // The box sets no background, so only its sides are compared; the disc must also carry the
    // given colour.
    expect(size('zap-loader')).toMatchObject({ width: scale(box), height: scale(box) });
    expect(size('zap-loader-glow')).toEqual({ width: scale(disc), height: scale(disc), color: '#123456' });
    expect(screen.getByTestId('zap-logo').props.width).toBe(scale(30));
  });

  it.each([
    ['a caption', 'Loading…', 1],
    ['no caption for an empty text', '', 0],
  ])('inline form with %s', (_label, text, captions) => {
    render(<InlineZapLoader text={text} />);
    expect(screen.queryAllByText('Loading…')).toHaveLength(captions);
    expect(screen.getByTestId('zap-loader')).toBeTruthy();
  });

  it('is named for the screen reader as the spinners are', () => {
    render(<Spinner testID="spinner" />);
    // The expected name is taken from the spinner instead of being written out, so the check holds
    // in whichever language is current.
    const name = screen.getByTestId('spinner').props['aria-label'];
    expect(name).toBeTruthy();
    screen.unmount();
    render(<ZapLoader size={20} />);
    expect(screen.getByRole('progressbar', { name })).toBe(screen.getByTestId('zap-loader'));
  });
});
