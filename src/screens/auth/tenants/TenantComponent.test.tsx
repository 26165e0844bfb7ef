/*
 * Renders one organisation card with mocked handlers and checks it as a screen reader meets it:
 * which buttons there are, what they are called and that none contains another. It also checks
 * that pressing one control does not set off its neighbour.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { useLanguage } from '@/core/__fixtures__/language';
import TenantComponent from '@/screens/auth/tenants/TenantComponent';

// Icons draw nothing here, so a button's name can come only from its label or its text.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);

function renderCard(isEditing: boolean) {
  const handlers = {
    onPress: jest.fn(),
    onEdit: jest.fn(),
    onDelete: jest.fn(),
    onEditingNameChange: jest.fn(),
    onSaveEdit: jest.fn(),
    onCancelEdit: jest.fn(),
  };
  render(
    <TenantComponent
      tenant={{
        name: 'parsian',
        subdomain: 'parsian',
        endpoint: { name: 'Orvantis-CPO', endpoint: 'https://parsian.example' },
      }}
      index={0}
      isEditing={isEditing}
      editingName="parsian"
      {...handlers}
    />,
  );
  return handlers;
}

// The expected names are English words, so the language is set before the first render.
beforeAll(() => useLanguage('en'));

describe('organisation card for the screen reader', () => {
  it.each<[string, boolean, string[]]>([
    ['its name and its two buttons', false, ['parsian', 'Rename', 'Delete']],
    ['in rename mode, its two buttons', true, ['Cancel', 'Save']],
  ])('offers %s as controls side by side, each named, none inside another', (_label, editing, names) => {
    renderCard(editing);
    const buttons = screen.getAllByRole('button');
    // The count comes first: the name checks alone would let an extra, unexpected button pass.
    expect(buttons).toHaveLength(names.length);
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
    for (const button of buttons) {
      // The filter drops the button itself from the matches, so only a nested one counts.
      expect(
        within(button)
          .queryAllByRole('button')
          .filter((inner) => inner !== button),
      ).toHaveLength(0);
    }
  });

  it('a press on the name picks the organisation, one on delete deletes it and picks nothing', () => {
    const handlers = renderCard(false);
    // Delete is pressed first, while `onPress` still has no calls.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(handlers.onDelete).toHaveBeenCalledWith(0, 'parsian');
    expect(handlers.onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tenant-0'));
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
  });
});
