/*
 * Renders the RFID card item with small variations of one sample tag and checks the pills, the
 * active mark, the holder and the description line. Icons are mocked as text, so an icon is looked
 * up by a string such as 'MI:verified'.
 */
import { render, screen } from '@testing-library/react-native';

import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import TagComponent from '@/screens/tags/TagComponent';
import type { Tag } from '@/types/Tag';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

/**
 * `fields` is spread last, so a case can also remove a default: `description: undefined` replaces
 * 'Office'.
 */
const card = (fields: Partial<Tag> = {}): Tag => ({
  id: 't1',
  visualID: 'V01',
  description: 'Office',
  user: { id: 'u1', name: 'Karimi', firstName: 'Ali' },
  ...fields,
});

beforeAll(useEnglishTexts);

describe('RFID card item', () => {
  it.each([
    ['an active card', { active: true }, 'ACTIVE', 'MI:verified', true],
    ['an inactive card', { active: false }, 'INACTIVE', 'MI:error', false],
    ['a card without the flag', { active: undefined }, 'INACTIVE', 'MI:error', false],
  ])('%s shows its status pill', (_label, fields, text, icon, marked) => {
    render(<TagComponent tag={card(fields)} />);
    // A string matches the whole text, so 'ACTIVE' is not satisfied by an 'INACTIVE' pill.
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(icon)).toBeTruthy();
    expect(!!screen.queryByTestId('tag-active-mark')).toBe(marked);
  });

  it('shows the default pill only on the default card', () => {
    const { rerender } = render(<TagComponent tag={card({ default: true })} />);
    expect(screen.getByText('DEFAULT')).toBeTruthy();
    rerender(<TagComponent tag={card({ default: false })} />);
    expect(screen.queryByText('DEFAULT')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the holder readable %s shows the holder: %s', (canReadUser, shown) => {
    // The tag carries its holder in both cases, so the flag alone decides.
    render(<TagComponent tag={card()} canReadUser={canReadUser} />);
    expect(!!screen.queryByText('Karimi Ali')).toBe(shown);
  });

  it('keeps an empty first line for a card without description', () => {
    render(<TagComponent tag={card({ description: undefined })} />);
    expect(screen.getByText('ID: V01')).toBeTruthy();
    // Finds the description's Text, which is rendered empty and not dropped.
    expect(screen.getByText('')).toBeTruthy();
  });
});
