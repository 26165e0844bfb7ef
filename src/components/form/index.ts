export { default as Button, type ButtonProps } from '@/components/form/Button';
export { default as LabelledSwitch, type LabelledSwitchProps } from '@/components/form/LabelledSwitch';
export { default as PasswordField, type PasswordFieldProps } from '@/components/form/PasswordField';
export { PressableArea, type PressableAreaProps, TouchLayerScope } from '@/platform/touchArea';
export { default as TextField, type TextFieldProps } from '@/components/form/TextField';
export { default as FieldFrame, type FieldFrameProps } from '@/components/form/FieldFrame';
export {
  default as AccountScreenFrame,
  type AccountScreenFrameProps,
} from '@/components/form/AccountScreenFrame';
export { default as ThemedSwitch, type ThemedSwitchProps } from '@/components/form/ThemedSwitch';
