/*
 * Centres the introduction's sheet on a half-transparent black overlay, at 95% of its height and
 * at most 400 points wide.
 */
import { StyleSheet } from 'react-native';

import { scale } from '@/components/style/scaling';

export const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 400,
    height: '95%',
    backgroundColor: 'transparent',
    borderRadius: scale(20),
    overflow: 'hidden',
  },
});
