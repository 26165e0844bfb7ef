import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';

export function computeStyleSheet() {
  return ResponsiveStyleSheet.create({
    roamingRow: { justifyContent: 'space-between' },
    dateRow: { flexDirection: 'row', width: '100%', marginTop: '12@s', gap: '12@s' },
  });
}
