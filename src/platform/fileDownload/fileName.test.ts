import { safeFileName } from './fileName';

it.each([
  ['a plain name stays', 'Invoice_F-2024-7.pdf', 'Invoice_F-2024-7.pdf'],
  ['Persian text stays', 'فاکتور_۱۲.pdf', 'فاکتور_۱۲.pdf'],
  ['slashes cannot name a folder', 'Invoice_../../etc/passwd.pdf', 'Invoice_.._.._etc_passwd.pdf'],
  ['backslashes and reserved characters', 'a\\b:c*d?e"f<g>h|i.pdf', 'a_b_c_d_e_f_g_h_i.pdf'],
  ['control characters', 'a\nb\u0000c.pdf', 'a_b_c.pdf'],
  ['dots alone are no name', '..', 'download'],
  ['an empty name', '  ', 'download'],
])('%s', (_label, name, expected) => {
  expect(safeFileName(name)).toBe(expected);
});
