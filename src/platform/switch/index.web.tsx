import { useEffect, useRef } from 'react';
import { Switch } from 'react-native';

import type { LabelledSwitchProps } from './types';

export type { LabelledSwitchProps } from './types';

interface DomNode {
  querySelector(selector: string): { setAttribute(name: string, value: string): void } | null;
}

/**
 * The platform's switch, named for the screen reader. react-native-web draws it as a box around a check
 * box input and puts the name on the box, where a screen reader focusing the input does not find it: the
 * input gets the name too.
 */
export default function LabelledSwitch(props: LabelledSwitchProps) {
  const box = useRef<unknown>(null);
  const { accessibilityLabel } = props;
  useEffect(() => {
    const input = (box.current as DomNode | null)?.querySelector?.('input');
    input?.setAttribute('aria-label', accessibilityLabel);
  }, [accessibilityLabel]);
  return <Switch {...props} ref={box as never} />;
}
