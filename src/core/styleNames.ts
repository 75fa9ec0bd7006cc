import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

// The names a `styleName` may give are the keys of the merged sheet. The sheet
// is put together at start from every screen's map, so the kit cannot import
// them; each map adds its keys to `StyleNames` instead, where it is written:
//
//   declare module '../../core/styleNames' {
//     interface StyleNames extends StyleKeys<typeof tradeStyles> {}
//   }
//
// A name no map holds then fails the type check wherever it is given.

/** One entry of a style map: any style a view, text or image takes. */
export type StyleEntry = ViewStyle & TextStyle & ImageStyle;

/** A style map: names to entries. */
export type StyleMap = Record<string, StyleEntry>;

/** Every style name of the merged sheet, one member per name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StyleNames {}

/** A map's keys as members of `StyleNames`. */
export type StyleKeys<M> = { [K in keyof M & string]: true };

export type StyleName = keyof StyleNames & string;

type Stem<S extends string, Suffix extends string> = S extends `${infer B}${Suffix}` ? B : never;

/** Names for components that also look up `name + "Text"` (texts of boxes and buttons). */
export type TextStyleName = StyleName | Stem<StyleName, 'Text'>;

/** Names for components that also look up `name + "Content"` (scrolling contents). */
export type ContentStyleName = StyleName | Stem<StyleName, 'Content'>;

/** One name or a list of names, where falsy items add nothing. */
export type StyleNameProp<N extends string = StyleName> =
  N | (N | false | null | undefined)[] | false | null | undefined;

/** Keeps a map's own keys in its type, so they can join `StyleNames`. */
export function styleMap<K extends string>(map: Record<K, StyleEntry>): Record<K, StyleEntry> {
  return map;
}
