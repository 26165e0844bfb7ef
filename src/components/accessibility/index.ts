import type { AccessibilityState } from 'react-native';

/**
 * Screen-reader attributes that the phone and the browser spell differently. The phone reads
 * `accessibilityState`; the browser (react-native-web drops `accessibilityState`) reads the ARIA
 * attribute, and wants each on the role it belongs to: `aria-selected` only on tabs and options,
 * `aria-current` on the row of the place in view, `aria-checked` on radios and tick boxes.
 */
type Marks = { accessibilityState: AccessibilityState } & Record<string, unknown>;

/** A navigation row (drawer destination, step dot) that stands for the place in view. */
export function currentMark(current: boolean): Marks {
  return { accessibilityState: { selected: current }, 'aria-current': current ? 'page' : undefined };
}

/** A radio or tick box: its checked state. */
export function checkedMark(checked: boolean): Marks {
  return { accessibilityState: { checked }, 'aria-checked': checked };
}

export { MIN_TOUCH_SIZE, touchSlop } from '@/platform/touchArea';
