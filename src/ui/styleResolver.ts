import { appStyles, type StyleEntry } from './appStyles';

export type StyleNameProp =
  string | (string | false | null | undefined)[] | false | null | undefined;

export interface StyledProps {
  styleName?: StyleNameProp;
  style?: any;
}

/**
 * Turns style names into one ordered style list: the default entry, the named
 * entries (each name followed by `suffix`) in the caller's order, then the
 * explicit `style`. Later entries win. Names the sheet lacks contribute nothing.
 */
export function resolveStyleName<P extends StyledProps>(
  props: P,
  defaultName?: string | null,
  options: { suffix?: string } = {},
): [Omit<P, 'styleName' | 'style'>, any[]] {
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
  const list: any[] = [];
  if (defaultName) {
    const entry = appStyles[defaultName];
    if (entry) list.push(entry);
  }
  for (const name of names) {
    if (!name) continue;
    const entry: StyleEntry | undefined = appStyles[name + suffix];
    if (entry) list.push(entry);
  }
  if (style !== undefined && style !== null) list.push(style);
  return [rest, list];
}

/** The list of the one-name components: the sheet's entry for a single name, then `style`. */
export function singleStyle(styleName: StyleNameProp, style?: any): any[] {
  const list: any[] = [];
  if (typeof styleName === 'string' && appStyles[styleName]) list.push(appStyles[styleName]);
  if (style !== undefined && style !== null) list.push(style);
  return list;
}

/** Inserts a computed entry right after the default entry (place 2). */
export function insertAtPlace2(list: any[], entry: any, hasDefault: boolean): any[] {
  const at = hasDefault ? 1 : 0;
  return [...list.slice(0, at), entry, ...list.slice(at)];
}
