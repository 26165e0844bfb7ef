/*
 * Renders the user card with small variations of one user and checks what can be seen: icons,
 * texts, colours and the selected look. Icons are replaced by a mock that shows their names as
 * text, so they can be found like any other text.
 */
import { render, screen } from '@testing-library/react-native';

import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import UserComponent from '@/screens/users/UserComponent';
import type { User } from '@/types/User';

// Jest lifts this call above the imports, so the factory loads the mock with `requireActual`
// instead of using an imported variable.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

/**
 * By default the user has no status, role or e-mail, so those parts appear just when a test passes
 * them. An explicit `undefined` overrides a default, which is how the first name is removed below.
 */
const user = (fields: Partial<User>): User => ({ id: 'u1', name: 'Smith', firstName: 'john', ...fields });

beforeAll(useEnglishTexts);

describe('user card', () => {
  // "I" and "L" share an icon, so the text alone tells them apart. "Z" has no entry of its own and
  // falls back to the unknown look.
  it.each([
    ['A', 'MC:check-circle', 'ACTIVE'],
    ['P', 'MC:account-clock', 'PENDING'],
    ['B', 'MC:block-helper', 'SUSPENDED'],
    ['I', 'MC:account-lock', 'INACTIVE'],
    ['L', 'MC:account-lock', 'LOCKED'],
    ['Z', 'MC:help-circle', 'UNKNOWN'],
  ])('status %s shows %s and %s on the badge and the dot', (status, icon, text) => {
    render(<UserComponent user={user({ status })} />);
    expect(screen.getByText(text)).toBeTruthy();
    // Two matches are expected because the dot and the badge each draw the status icon.
    expect(screen.getAllByText(icon)).toHaveLength(2);
  });

  it('shows neither dot nor badge for a user without status', () => {
    render(<UserComponent user={user({ status: undefined })} />);
    // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw.
    expect(screen.queryByTestId('user-status-dot')).toBeNull();
    expect(screen.queryByTestId('user-status-badge')).toBeNull();
  });

  it.each([
    ['an anonymised name', { name: '####', firstName: 'sara' }, '-'],
    ['a name without first name', { firstName: undefined }, 'Smith'],
    ['both names, last name first', {}, 'Smith john'],
  ])('shows %s', (_label, fields, shown) => {
    render(<UserComponent user={user(fields)} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Role codes are separate from status codes: "B" is Basic here but SUSPENDED as a status.
  it.each([
    ['A', 'MC:account-tie-outline', 'Admin'],
    ['S', 'MC:account-tie-outline', 'Super Admin'],
    ['B', 'MC:account-outline', 'Basic'],
  ])('role %s shows %s and %s', (role, icon, label) => {
    render(<UserComponent user={user({ role })} />);
    expect(screen.getByText(icon)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    ['unselected', false, '#6B7280'],
    ['selected', true, AccentPalette.white],
  ])(
    '%s: the e-mail icon turns white on the gradient, the role icon keeps the dark text colour',
    (_label, selected, emailColour) => {
      // E-mail and role are both passed, since the card leaves out the line of a missing one.
      render(<UserComponent user={user({ email: 'j@example.test', role: 'B' })} selected={selected} />);
      expect(screen.getByText('MC:email-outline')).toHaveStyle({ color: emailColour });
      expect(screen.getByText('MC:account-outline')).toHaveStyle({
        color: getCurrentCommonColor().textColorDark,
      });
    },
  );

  it('draws the tick instead of the initials while selected', () => {
    const { rerender } = render(<UserComponent user={user({})} />);
    // The initials follow the order of the name, last name first, in capitals: "Smith" and "john"
    // give "SJ".
    expect(screen.getByText('SJ')).toBeTruthy();
    rerender(<UserComponent user={user({})} selected />);
    expect(screen.queryByText('SJ')).toBeNull();
    expect(screen.getByTestId('user-avatar-check')).toBeTruthy();
  });
});
