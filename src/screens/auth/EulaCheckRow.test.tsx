/*
 * Renders the licence row with two spies and checks what a screen reader and a finger meet: a tick
 * box named by the whole sentence, and a link beside it that answers on its own.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { useLanguage } from '@/core/__fixtures__/language';
import EulaCheckRow from '@/screens/auth/EulaCheckRow';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);

const styles = { row: {}, checkbox: {}, checkboxTicked: {}, text: {}, link: {} };

function renderRow(checked: boolean) {
  const onToggle = jest.fn();
  const onOpenEula = jest.fn();
  render(
    <EulaCheckRow
      testID="login-eula"
      checked={checked}
      onToggle={onToggle}
      onOpenEula={onOpenEula}
      styles={styles}
    />,
  );
  return { onToggle, onOpenEula };
}

describe('licence tick box', () => {
  it.each<['en' | 'fa', string]>([
    ['en', 'I accept the End-User License Agreement'],
    ['fa', 'موافقت با توافق\u200cنامه کاربری'],
  ])('is a tick box named by its whole sentence (%s)', async (language, name) => {
    // The language comes first, since the row reads its texts while it renders.
    await useLanguage(language);
    renderRow(true);
    expect(screen.getByRole('checkbox', { name })).toBeChecked();
  });

  it('keeps the link to the agreement outside the tick box: one control inside another is never pressed', async () => {
    await useLanguage('en');
    const { onToggle, onOpenEula } = renderRow(false);
    const box = screen.getByRole('checkbox');
    expect(box).not.toBeChecked();
    expect(within(box).queryByTestId('login-eula-link')).toBeNull();
    fireEvent.press(screen.getByTestId('login-eula-link'));
    expect(onOpenEula).toHaveBeenCalledTimes(1);
    expect(onToggle).not.toHaveBeenCalled();
    fireEvent.press(box);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
