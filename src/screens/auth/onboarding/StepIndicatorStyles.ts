/*
 * Sizes and colours of the step circles and the lines between them.
 */
import { StyleSheet } from 'react-native';

import { AccountPalette } from '@/core/theme/AccountPalette';
import { scale } from '@/components/style/scaling';

const WHITE = AccountPalette.onCard;

/**
 * The radius is half the side, which makes the circle round. The border of `next` lies inside the
 * fixed size, so circles keep their size when their state changes.
 */
export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: scale(30),
    height: scale(30),
    borderRadius: scale(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { backgroundColor: 'rgba(255,255,255,0.8)' },
  current: { backgroundColor: WHITE },
  next: { backgroundColor: 'rgba(255,255,255,0.3)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.5)' },
  number: { fontWeight: 'bold', fontSize: scale(13) },
  line: { width: scale(20), height: scale(2) },
});
