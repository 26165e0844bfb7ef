/*
 * Checks which of its two faces `UserAvatar` draws: the initials built from the user, or the tick
 * when selected.
 */
import { render, screen } from '@testing-library/react-native';

import UserAvatar from '@/components/user/UserAvatar';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

describe('user avatar', () => {
  it.each([
    ['last name first', { name: 'Smith', firstName: 'john' }, 'SJ'],
    ['a hidden last name is left out', { name: '####', firstName: 'sara' }, 'S'],
    ['no first name', { name: 'rahimi' }, 'R'],
    ['neither name', {}, ''],
    ['no user at all', null, ''],
    ['letters without case as they are', { name: 'رضایی', firstName: 'مریم' }, 'رم'],
  ])('%s', (_label, user, initials) => {
    render(<UserAvatar user={user} />);
    // The initials element is drawn even without a user, with an empty text, so the lookup
    // succeeds in every row.
    expect(screen.getByTestId('user-avatar-initials').props.children).toBe(initials);
    expect(screen.queryByTestId('user-avatar-check')).toBeNull();
  });

  it.each([
    ['a user', { name: 'Smith', firstName: 'john' }],
    ['no user', undefined],
  ])('draws the tick instead of the initials when selected, for %s', (_label, user) => {
    // The accessory icon is passed on purpose: selection has to win over the badge as well as over
    // the initials.
    render(<UserAvatar user={user} isSelected accessoryIcon="star" />);
    expect(screen.getByTestId('user-avatar-check')).toBeTruthy();
    expect(screen.queryByTestId('user-avatar-initials')).toBeNull();
    expect(screen.queryByTestId('user-avatar-accessory')).toBeNull();
  });
});
