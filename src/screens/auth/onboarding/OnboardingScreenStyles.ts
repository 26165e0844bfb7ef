/*
 * Lays out a full-height rounded card: a header row, a centred picture with its texts, and a
 * bottom part with two buttons and a row of dots. The bottom parts are positioned absolutely and
 * take no room in the flow, so the large bottom margin of `content` is what keeps the texts clear
 * of them. Sizes go through `scale` or `verticalScale`, while shadows and opacities are plain
 * numbers. `start` and `end` are used in place of left and right, so these edges follow the layout
 * direction.
 */
import { StyleSheet } from 'react-native';

import { MIN_TOUCH_SIZE } from '@/components/accessibility';
import { scale, verticalScale } from '@/components/style/scaling';
import { AccountPalette } from '@/core/theme/AccountPalette';
import { AccentPalette } from '@/core/theme/StatusPalette';

/**
 * Texts, the next button and the current dot take this palette colour; the translucent whites
 * below are literals and do not follow a change of it.
 */
const WHITE = AccountPalette.onCard;

/**
 * `header` and `navigation` set no direction, so without `row` or `rowReversed` beside them their
 * children would stack in a column. In `dots`, half a slot is taken off the bottom so that the
 * slot's middle, not its edge, lands at `verticalScale(20) + scale(6)`: with scaling factors of 1
 * and a touch size of, say, 44, bottom is 20 + 6 - 22 = 4 and the middle is at 4 + 22 = 26.
 */
export const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  card: { flex: 1, margin: scale(20), borderRadius: scale(20), padding: scale(20), overflow: 'hidden' },
  row: { flexDirection: 'row' },
  rowReversed: { flexDirection: 'row-reverse' },
  header: { justifyContent: 'space-between', alignItems: 'center', marginBottom: verticalScale(16) },
  iconBadge: {
    width: scale(50),
    height: scale(50),
    borderRadius: scale(25),
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: {
    paddingHorizontal: scale(14),
    paddingVertical: scale(6),
    borderRadius: scale(16),
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  skipText: { color: WHITE, fontWeight: '600' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: verticalScale(100) },
  pictureArea: { height: '50%', width: '100%', alignItems: 'center', justifyContent: 'center' },
  picture: {
    width: '80%',
    height: '90%',
    borderRadius: scale(16),
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: scale(8),
    shadowColor: AccentPalette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: {
    fontSize: scale(20),
    fontWeight: 'bold',
    color: WHITE,
    textAlign: 'center',
    marginTop: scale(16),
  },
  description: {
    fontSize: scale(15),
    color: 'rgba(255,255,255,0.9)',
    textAlign: 'center',
    marginTop: scale(8),
  },
  navigation: {
    position: 'absolute',
    start: scale(20),
    end: scale(20),
    bottom: verticalScale(40),
    justifyContent: 'space-between',
  },
  previous: {
    minWidth: scale(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: scale(4),
    paddingVertical: scale(10),
    borderRadius: scale(22),
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  previousDisabled: { opacity: 0.5 },
  previousText: { color: WHITE, fontWeight: '600' },
  previousTextDisabled: { color: 'rgba(255,255,255,0.5)' },
  next: {
    minWidth: scale(120),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: scale(4),
    paddingVertical: scale(10),
    borderRadius: scale(22),
    backgroundColor: WHITE,
  },
  nextText: { fontWeight: 'bold' },
  // Each dot sits in the middle of a slot of the smallest touch size, side by side: the dots stand a touch
  // size apart, and the row's middle stays where the dots' middle was.
  dots: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: verticalScale(20) + scale(6) - MIN_TOUCH_SIZE / 2,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dotSlot: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: scale(10),
    height: scale(10),
    borderRadius: scale(5),
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  dotCurrent: { width: scale(12), height: scale(12), borderRadius: scale(6), backgroundColor: WHITE },
});
