import type { SwitchProps } from 'react-native';

/** A switch with the name the screen reader reads for it (the text beside it, as a rule). */
export type LabelledSwitchProps = Omit<SwitchProps, 'accessibilityLabel' | 'aria-label'> & {
  accessibilityLabel: string;
};
