import { Switch } from 'react-native';

import type { LabelledSwitchProps } from './types';

export type { LabelledSwitchProps } from './types';

/** The platform's switch, named for the screen reader. */
export default function LabelledSwitch(props: LabelledSwitchProps) {
  return <Switch {...props} />;
}
