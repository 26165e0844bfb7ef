import { Switch, type SwitchProps } from 'react-native';

export type LabelledSwitchProps = Omit<SwitchProps, 'accessibilityLabel' | 'aria-label'> & {
  /** The switch's name for the screen reader: the text beside it, as a rule. */
  accessibilityLabel: string;
};

/**
 * The platform's switch, always named: the browser's check box inside it and the phone's control read the
 * name out (an unnamed switch reads as a bare "switch").
 */
export default function LabelledSwitch(props: LabelledSwitchProps) {
  return <Switch {...props} />;
}
