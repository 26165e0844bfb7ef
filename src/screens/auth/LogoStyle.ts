import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The larger, static look of the header logo when no organisation logo is known. */
const LogoStyle = sheetPerLook(() => {
  const styles = {
    staticLogoStyle: {
      borderRadius: 10,
      width: '100@s',
      height: '100@s',
      alignItems: 'center',
      justifyContent: 'center',
    },
  } as const;
  return ResponsiveStyleSheet.createOriented({ portrait: styles, landscape: styles });
});
export default LogoStyle;
