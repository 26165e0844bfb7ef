import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';

export function computeStyleSheet() {
  return ResponsiveStyleSheet.create({ switch: { justifyContent: 'space-between' } });
}
