import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';

export function computeStyleSheet() {
  return ResponsiveStyleSheet.create({ roamingRow: { justifyContent: 'space-between' } });
}
