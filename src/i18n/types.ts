import type enDictionary from './en';
import type faDictionary from './fa';

/** A text tree with every name optional: a dictionary may lack any key or whole section. */
type OptionalTree<T> = T extends string ? string : { [K in keyof T]?: OptionalTree<T[K]> };

/** The union of two text trees: every name that either holds, leaves as texts. */
type MergedTree<A, B> = {
  [K in keyof A | keyof B]?: K extends keyof A
    ? K extends keyof B
      ? A[K] extends string
        ? string
        : MergedTree<A[K], B[K]>
      : OptionalTree<A[K]>
    : K extends keyof B
      ? OptionalTree<B[K]>
      : never;
};

/**
 * The catalogue's one key tree. English and Persian together hold every key (each lacks a few that the
 * other holds), so the tree is their union; every language's dictionary is a part of it.
 */
export type Dictionary = MergedTree<typeof enDictionary, typeof faDictionary>;

/** The dotted paths of a text tree's leaves. */
type LeafPaths<T> = {
  [K in keyof T & string]-?: NonNullable<T[K]> extends string ? K : `${K}.${LeafPaths<NonNullable<T[K]>>}`;
}[keyof T & string];

/** Every key that the lookup can be asked for, as `general.cancel` or `onboarding.step2.title`. */
export type CatalogueKey = LeafPaths<Dictionary>;

/**
 * The keys English holds. English is the lookup's last language, so only a key outside these shows its
 * caller's own text (`defaultValue`) anywhere; a key English holds never needs one.
 */
export type EnglishKey = LeafPaths<typeof enDictionary>;
