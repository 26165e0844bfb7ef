import { Platform } from 'react-native';

import I18nManager from '@/core/I18nManager';

type Side = 'left' | 'right';

/**
 * The text alignment of the start of a line (where reading begins) and of its end. The phone lays a
 * right-to-left app out with "left" and "right" swapped, the browser does not: a plain "right" is the
 * start in a Persian browser and the end on a Persian phone.
 */
export function textAlignStart(): Side {
  return Platform.OS === 'web' && I18nManager.isRTL() ? 'right' : 'left';
}

export function textAlignEnd(): Side {
  return textAlignStart() === 'left' ? 'right' : 'left';
}
