import { Platform } from 'react-native';

import I18nManager from '@/core/I18nManager';

type Side = 'left' | 'right';

/**
 * The text alignment of the start of a line (where reading begins) and of its end. The phone lays a
 * right-to-left app out with "left" and "right" swapped, the browser does not: a plain "right" is the
 * start in a Persian browser and the end on a Persian phone. `rtl` is the direction of the view the text
 * lies in, the language's unless that view sets its own (`direction`), as the header bar of the
 * organisations does.
 */
export function textAlignStart(rtl: boolean = I18nManager.isRTL()): Side {
  return Platform.OS === 'web' && rtl ? 'right' : 'left';
}

export function textAlignEnd(rtl: boolean = I18nManager.isRTL()): Side {
  return textAlignStart(rtl) === 'left' ? 'right' : 'left';
}

/**
 * The right edge of the screen, whatever the language: for texts that stand on the right in every
 * language, as the address search's do (the places it finds are written in Persian).
 */
export function textAlignRight(): Side {
  return I18nManager.isRTL() ? textAlignStart() : textAlignEnd();
}
