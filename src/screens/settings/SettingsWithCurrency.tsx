import { useCurrency, useNumberFormat } from '@/components/preferences';
import type { ScreenProps } from '@/screens/base/ScreenParams';
import Settings from '@/screens/settings/Settings';

/** The settings page with the current display-currency and digit-style contexts. */
export default function SettingsWithCurrency(props: ScreenProps<'Settings'>) {
  return <Settings {...props} currency={useCurrency()} numberFormat={useNumberFormat()} />;
}
