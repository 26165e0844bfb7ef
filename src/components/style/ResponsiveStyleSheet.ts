import { Dimensions, StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { isPlainObject } from '@/components/style/mergeStyles';
import { resolveScaledSize, type ScaledSize } from '@/components/style/scaling';

/** A style value in which any number may also be written as a scaled size ("12@s"). */
type Scalable<V> = V extends number
  ? V | ScaledSize
  : V extends string | boolean | symbol | null | undefined
    ? V
    : V extends object
      ? { [K in keyof V]: Scalable<V[K]> }
      : V;

export type ScalableStyle = Scalable<ViewStyle> | Scalable<TextStyle> | Scalable<ImageStyle>;

export type NamedScalableStyles<T> = { [P in keyof T]: ScalableStyle };

type DeepPartial<V> = V extends readonly unknown[] | symbol
  ? V
  : V extends object
    ? { [K in keyof V]?: DeepPartial<V[K]> }
    : V;

/** Overrides of a style: any part of it, nested values included. */
export type ScalableStyleOverride = DeepPartial<ScalableStyle>;

export type NamedScalableOverrides<T> = { [P in keyof T]: ScalableStyleOverride };

// Whether a nested style value (shadowOffset, a transform list) holds a scaled size one level down.
type ElementHasScaled<E> = E extends ScaledSize
  ? true
  : E extends object
    ? Extract<E[keyof E], ScaledSize> extends never
      ? false
      : true
    : false;
type HasScaled<V> = V extends readonly (infer E)[] ? ElementHasScaled<E> : ElementHasScaled<V>;

/** The type of a style value once its scaled sizes have become device units. */
type Resolved<V> = V extends ScaledSize
  ? number
  : V extends object
    ? true extends HasScaled<V>
      ? { [K in keyof V]: Resolved<V[K]> }
      : V
    : V;

/** A style sheet with every scaled size turned into device units. */
export type ScaledStyleSheet<T> = { [P in keyof T]: { [K in keyof T[P]]: Resolved<T[P][K]> } };

export interface OrientedStyles<P, L> {
  portrait?: P;
  landscape?: L;
}

function resolveValue(value: unknown): unknown {
  if (typeof value === 'string') return resolveScaledSize(value) ?? value;
  if (Array.isArray(value)) return value.map(resolveValue);
  // Only object literals are walked: an animated value must reach the view as the same object.
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) out[key] = resolveValue(field);
    return out;
  }
  return value;
}

/**
 * Builds the app's style sheets: scaled sizes become device units, and the landscape or portrait form is
 * chosen from the window's size at the moment of the call. Nothing is cached here: a builder that drawing
 * calls is wrapped in `sheetPerLook`, which builds once per theme, window and direction.
 */
export default class ResponsiveStyleSheet {
  /** The scaled style sheet of one set of styles, whatever the orientation. */
  public static create<T extends NamedScalableStyles<T>>(
    styles: T & NamedScalableStyles<T>,
  ): ScaledStyleSheet<T> {
    return StyleSheet.create(resolveValue(styles) as StyleSheet.NamedStyles<unknown>) as ScaledStyleSheet<T>;
  }

  /**
   * The scaled landscape form when the window is wider than high, else the portrait form; each falls
   * back to the other when it is missing. A square window counts as portrait.
   */
  public static createOriented<P extends NamedScalableStyles<P>, L extends NamedScalableStyles<L> = P>(
    forms: OrientedStyles<P & NamedScalableStyles<P>, L & NamedScalableStyles<L>>,
  ): ScaledStyleSheet<P> | ScaledStyleSheet<L> {
    const { width, height } = Dimensions.get('window');
    const chosen = width > height ? (forms.landscape ?? forms.portrait) : (forms.portrait ?? forms.landscape);
    return ResponsiveStyleSheet.create((chosen ?? {}) as P) as ScaledStyleSheet<P> | ScaledStyleSheet<L>;
  }
}
