import { Fragment, type ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import I18nManager from '@/core/I18nManager';

/**
 * The direction a value reads in: `auto` by its first letter (a station id, a request id), `ltr` always
 * (a phone number, whose digit groups read left to right in every language).
 */
export type WholeValueDirection = 'auto' | 'ltr';

export interface WholeValueEntry {
  value: string;
  direction?: WholeValueDirection;
}

export interface WholeValueProps extends WholeValueEntry {
  testID?: string;
  style?: StyleProp<TextStyle>;
  selectable?: boolean;
}

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** In the browser the layout keeps the value whole and isolated: its characters stay its own. */
const WEB_WHOLE = { whiteSpace: 'nowrap', unicodeBidi: 'isolate' } as TextStyle;

/**
 * The value as the phone draws it whole inside a sentence: joined at its breaks, and isolated where the
 * sentence reads the other way (a Latin id in Persian, a phone number in any right-to-left text).
 */
function inlineCharacters(value: string, direction: WholeValueDirection): string {
  const whole = I18nManager.unbreakable(value);
  if (direction === 'ltr') {
    return I18nManager.isRTL() ? `${LEFT_TO_RIGHT_ISOLATE}${whole}${POP_DIRECTIONAL_ISOLATE}` : whole;
  }
  return I18nManager.isolate(whole);
}

/** The browser's span (or block) that keeps the value whole and in its own direction by its layout. */
function WebWholeValue({ value, direction = 'auto', testID, style, selectable }: WholeValueProps) {
  return (
    <Text
      testID={testID}
      selectable={selectable}
      style={[style, WEB_WHOLE]}
      {...({ dir: direction } as object)}
    >
      {value}
    </Text>
  );
}

/**
 * A value that a line never breaks inside and that reads in its own direction, standing alone in its
 * text: an id, a phone number. The layout does both where the platform allows it, so that what a user
 * copies of it is the value and nothing else: in the browser a block that does not wrap, with its own
 * direction; on the phone one line, in the direction of its first letter. A phone number has no letter
 * to take its direction from, so on the phone an isolate holds it left to right in a right-to-left
 * language.
 */
export function WholeValue(props: WholeValueProps) {
  if (Platform.OS === 'web') return <WebWholeValue {...props} />;
  const { value, direction = 'auto', testID, style, selectable } = props;
  const shown =
    direction === 'ltr' && I18nManager.isRTL()
      ? `${LEFT_TO_RIGHT_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}`
      : value;
  return (
    <Text testID={testID} selectable={selectable} style={style} numberOfLines={1}>
      {shown}
    </Text>
  );
}

/**
 * A value inside a sentence, whole: in the browser by its layout as above; on the phone, whose texts
 * cannot keep a part of a line whole by layout, by word joiners, no-break spaces and isolates.
 */
function InlineWholeValue({ value, direction = 'auto' }: WholeValueEntry) {
  if (Platform.OS === 'web') return <WebWholeValue value={value} direction={direction} />;
  return <Text>{inlineCharacters(value, direction)}</Text>;
}

/**
 * A sentence of the catalogue with its values drawn whole (`WholeValue`), each where the lookup wrote it.
 * The lookup isolates a value of the other script with characters; the value's own isolation takes
 * their place. A value the sentence does not hold is skipped.
 */
export function withWholeValues(sentence: string, values: readonly WholeValueEntry[]): ReactNode {
  let parts: (string | WholeValueEntry)[] = [sentence];
  for (const entry of values) {
    if (!entry.value) continue;
    const isolated = `${FIRST_STRONG_ISOLATE}${entry.value}${POP_DIRECTIONAL_ISOLATE}`;
    parts = parts.flatMap((part) => {
      if (typeof part !== 'string') return [part];
      const seam = part.includes(isolated) ? isolated : entry.value;
      const pieces = part.split(seam);
      if (pieces.length === 1) return [part];
      return pieces.flatMap((piece, index) => (index === 0 ? [piece] : [entry, piece]));
    });
  }
  if (parts.length === 1 && typeof parts[0] === 'string') return parts[0];
  return parts.map((part, index) =>
    typeof part === 'string' ? (
      <Fragment key={index}>{part}</Fragment>
    ) : (
      <InlineWholeValue key={index} value={part.value} direction={part.direction} />
    ),
  );
}
