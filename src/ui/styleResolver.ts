import type { StyleProp } from 'react-native';

import { appStyles } from './appStyles';
import type { StyleEntry, StyleName, StyleNameProp } from '../core/styleNames';

export type { StyleNameProp } from '../core/styleNames';

/** A style list the toolkit's views take: sheet entries and the caller's own style. */
export type StyleList = StyleProp<StyleEntry>[];

/** The style props every styled kit component takes; `N` is the names it accepts. */
export interface StyledProps<N extends string = StyleName, S = StyleProp<StyleEntry>> {
  styleName?: StyleNameProp<N>;
  style?: S;
}

// Names are typed where they are written; here they are looked up as text, as
// a suffixed name or one built at run time may be missing from the sheet.
function entryOf(name: string): StyleEntry | undefined {
  return (appStyles as Record<string, StyleEntry | undefined>)[name];
}

/**
 * Turns style names into one ordered style list: the default entry, the named
 * entries (each name followed by `suffix`) in the caller's order, then the
 * explicit `style`. Later entries win. Names the sheet lacks contribute nothing.
 */
export function resolveStyleName<P extends { styleName?: StyleNameProp<string>; style?: unknown }>(
  props: P,
  defaultName?: string | null,
  options: { suffix?: string } = {},
): [Omit<P, 'styleName' | 'style'>, StyleList] {
  const { styleName, style, ...rest } = props;
  const suffix = options.suffix ?? '';
  const names: (string | false | null | undefined)[] =
    typeof styleName === 'string'
      ? styleName
        ? [styleName]
        : []
      : Array.isArray(styleName)
        ? styleName
        : [];
  const list: StyleList = [];
  if (defaultName) {
    const entry = entryOf(defaultName);
    if (entry) list.push(entry);
  }
  for (const name of names) {
    if (!name) continue;
    const entry = entryOf(name + suffix);
    if (entry) list.push(entry);
  }
  if (style !== undefined && style !== null) list.push(style as StyleProp<StyleEntry>);
  return [rest, list];
}

/** The list of the one-name components: the sheet's entry for a single name, then `style`. */
export function singleStyle(styleName: StyleNameProp<string>, style?: unknown): StyleList {
  const list: StyleList = [];
  if (typeof styleName === 'string') {
    const entry = entryOf(styleName);
    if (entry) list.push(entry);
  }
  if (style !== undefined && style !== null) list.push(style as StyleProp<StyleEntry>);
  return list;
}

/** Inserts a computed entry right after the default entry (place 2). */
export function insertAtPlace2(
  list: StyleList,
  entry: StyleProp<StyleEntry>,
  hasDefault: boolean,
): StyleList {
  const at = hasDefault ? 1 : 0;
  return [...list.slice(0, at), entry, ...list.slice(at)];
}
