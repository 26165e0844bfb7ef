/*
 * Renders DialogModal with small sets of props and checks the button layout, the callback that
 * each way of closing runs, the name given to the screen reader, and the icon's contrast in both
 * looks. Much of it is table-driven, and buttonStyles reduces the drawn buttons to a direction,
 * labels and widths that a table row can state. The dialog does not hide itself, so closing is
 * judged by calls to close, not by the panel disappearing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import DialogModal, { type DialogModalProps } from '@/components/dialogs/DialogModal';
import { scale } from '@/components/style/scaling';
import { useLanguage } from '@/core/__fixtures__/language';
import { AA_LARGE, contrastOf } from '@/core/theme/__fixtures__/contrast';
import ThemeManager from '@/core/theme/ThemeManager';

jest.mock('@/components/toast/ToastHost', () => ({ __esModule: true, default: () => null }));
// The factory cannot use the imports above because jest.mock is hoisted over them, so it fetches
// Text itself.
jest.mock('@expo/vector-icons', () => {
  const { Text: IconText } = jest.requireActual('react-native');
  return { MaterialIcons: (props: { name: string }) => <IconText>{`icon:${props.name}`}</IconText> };
});

beforeAll(() => useLanguage('en'));
// A, B and the callbacks in the tables are created once and shared. Without clearing, the press of
// ACCEPT in one test would break the later check that A.action was not called.
beforeEach(() => jest.clearAllMocks());

/**
 * Reads the layout back from the flattened styles. A missing flexDirection counts as column, React
 * Native's default. A button that has no width but is centred on itself counts as natural, and
 * none would mark a layout that no row expects.
 */
function buttonStyles() {
  const area = screen.getByTestId('dialog-buttons');
  const buttons = screen.getAllByRole('button').filter((button) => button.props.testID !== 'dialog-close');
  return {
    direction: StyleSheet.flatten(area.props.style).flexDirection ?? 'column',
    labels: buttons.map((button) => within(button).getByText(/./).props.children),
    widths: buttons.map((button) => {
      const style = StyleSheet.flatten(button.props.style);
      return style.width ?? (style.alignSelf === 'center' ? 'natural' : 'none');
    }),
  };
}

const A = { text: 'accept', action: jest.fn() };
const B = { text: 'later', action: jest.fn() };

describe('dialog buttons', () => {
  // Each row gives the props, then the expected direction, labels and widths in drawn order. Two
  // buttons in total share a row, whether or not one is Cancel; three, or a single one from a
  // given list, stack at full width. Cancel without a list keeps its own width.
  it.each<[string, Partial<DialogModalProps>, string, string[], string[]]>([
    [
      'one button with cancel: side by side, action first',
      { buttons: [A], withCancel: true },
      'row',
      ['ACCEPT', 'CANCEL'],
      ['49%', '49%'],
    ],
    [
      'two buttons without cancel: side by side',
      { buttons: [A, B] },
      'row',
      ['ACCEPT', 'LATER'],
      ['49%', '49%'],
    ],
    [
      'two buttons with cancel: three stacked',
      { buttons: [A, B], withCancel: true },
      'column',
      ['ACCEPT', 'LATER', 'CANCEL'],
      ['100%', '100%', '100%'],
    ],
    ['one button without cancel: stacked, full width', { buttons: [A] }, 'column', ['ACCEPT'], ['100%']],
    ['an empty entry is skipped', { buttons: [A, null] }, 'column', ['ACCEPT'], ['100%']],
    [
      'no list, cancel only: alone at its natural width',
      { withCancel: true },
      'column',
      ['CANCEL'],
      ['natural'],
    ],
    [
      'a lower-case cancel text shows in capitals',
      { withCancel: true, cancelButtonText: 'not now' },
      'column',
      ['NOT NOW'],
      ['natural'],
    ],
  ])('%s', (_label, props, direction, labels, widths) => {
    render(<DialogModal title="t" {...props} />);
    const found = buttonStyles();
    expect(found.direction).toBe(direction);
    expect(found.labels).toEqual(labels);
    expect(found.widths).toEqual(widths);
  });

  it('runs the pressed button action and stays open; a button without action does nothing', () => {
    render(<DialogModal buttons={[A, { text: 'noop' }]} close={jest.fn()} />);
    fireEvent.press(screen.getByText('ACCEPT'));
    // This button has no action, so the press passes as long as it does not throw.
    fireEvent.press(screen.getByText('NOOP'));
    expect(A.action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog-panel')).toBeTruthy();
  });

  it('shows the title in capitals, the description as given, the icon and the controls', () => {
    render(
      <DialogModal
        title="Stop session"
        description="Really stop?"
        renderIcon={(style) => <Text>{`icon ${style.fontSize > 0}`}</Text>}
        renderControls={() => <Text>control</Text>}
      />,
    );
    for (const text of ['STOP SESSION', 'Really stop?', 'icon true', 'control']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('dialog closing', () => {
  // The second column completes the test id of the pressed part, as in dialog-cancel, and the last
  // names the one callback that should run. The close-icon row also passes onBackDropPress, to
  // show that the icon runs close and leaves that callback alone.
  it.each<[string, 'backdrop' | 'close' | 'cancel', Partial<DialogModalProps>, string]>([
    ['a tap beside the dialog closes it', 'backdrop', {}, 'close'],
    [
      'a tap beside it runs only its own callback when given',
      'backdrop',
      { onBackDropPress: jest.fn() },
      'backdrop',
    ],
    ['the close icon closes it', 'close', { withCloseButton: true, onBackDropPress: jest.fn() }, 'close'],
    ['the cancel button closes it', 'cancel', { withCancel: true }, 'close'],
  ])('%s', (_label, target, props, expected) => {
    const close = jest.fn();
    render(<DialogModal close={close} {...props} />);
    fireEvent.press(screen.getByTestId(`dialog-${target}`));
    expect(close).toHaveBeenCalledTimes(expected === 'close' ? 1 : 0);
    if (props.onBackDropPress)
      expect(props.onBackDropPress).toHaveBeenCalledTimes(expected === 'backdrop' ? 1 : 0);
  });

  it('with neither a backdrop callback nor close, a tap beside it leaves the dialog as it is', () => {
    render(<DialogModal title="x" buttons={[A]} />);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByTestId('dialog-panel')).toBeTruthy();
    expect(screen.getByText('X')).toBeTruthy();
    expect(A.action).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<DialogModalProps>, 'close' | 'back']>([
    ['the back button closes it', {}, 'close'],
    ['the back button runs its own callback when given', { onBackButtonPressed: jest.fn() }, 'back'],
  ])('%s', (_label, props, expected) => {
    const close = jest.fn();
    const view = render(<DialogModal close={close} {...props} />);
    // There is no hardware back key in the test, so the handler that Modal would run for it is
    // called directly.
    view.UNSAFE_root.findByType(jest.requireActual('react-native').Modal).props.onRequestClose();
    expect(close).toHaveBeenCalledTimes(expected === 'close' ? 1 : 0);
    if (props.onBackButtonPressed) expect(props.onBackButtonPressed).toHaveBeenCalledTimes(1);
  });
});

describe('dialog for the screen reader', () => {
  it.each<[string, Partial<DialogModalProps>, string]>([
    ['by its title', { title: 'Start charging', description: 'Start now?' }, 'Start charging'],
    ['by its description when it has no title', { description: 'Start now?' }, 'Start now?'],
    ['by a general name when it has neither', {}, 'Dialog'],
  ])('is named %s', (_label, props, name) => {
    render(<DialogModal {...props} />);
    // The name is the text as given, not the capitals in which the title is drawn.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  it('names its icon-only close button and gives it a touch area of at least 44 points', () => {
    render(<DialogModal title="T" withCloseButton close={jest.fn()} />);
    const close = screen.getByRole('button', { name: 'Close' });
    const drawn = scale(26);
    // The test renderer does no layout, so the drawn size is reported by hand.
    fireEvent(close, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: drawn, height: drawn } } });
    // Nothing is added where the scaled drawing is already large enough.
    const slop = (screen.getByRole('button', { name: 'Close' }).props.hitSlop as
      | { left: number; right: number; top: number; bottom: number }
      | undefined) ?? { left: 0, right: 0, top: 0, bottom: 0 };
    // The reachable size is the drawing plus the slop on both sides. If scale(26) were 26, the two
    // sides would have to add at least 18, for example 9 each.
    expect(scale(26) + slop.left + slop.right).toBeGreaterThanOrEqual(44);
    expect(scale(26) + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
  });
});

describe('dialog icon in both looks', () => {
  // The theme manager is shared, so the dark look would otherwise carry over into later tests.
  afterEach(() => ThemeManager.getInstance().setThemeType('light'));

  it.each(['light', 'dark'] as const)('an icon without a colour of its own reads on the %s panel', (look) => {
    ThemeManager.getInstance().setThemeType(look);
    render(<DialogModal title="Start" renderIcon={(style) => <Text testID="icon" style={style} />} />);
    const color = StyleSheet.flatten(screen.getByTestId('icon').props.style).color as string;
    const panel = StyleSheet.flatten(screen.getByTestId('dialog-panel').props.style)
      .backgroundColor as string;
    expect(contrastOf(color, panel)).toBeGreaterThanOrEqual(AA_LARGE);
  });
});
