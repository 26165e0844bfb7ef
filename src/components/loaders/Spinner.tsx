import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { I18n } from '@/core/I18nManager';

/**
 * The platform's spinner, named for the screen reader: "Loading…" of the current language unless the
 * caller names what is under way.
 */
export default function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator aria-label={I18n.t('general.loading')} {...props} />;
}
