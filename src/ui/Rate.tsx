import React from 'react';
import { StyleSheet, Text as RNText, type TextProps } from 'react-native';

import { appStyles } from './appStyles';
import {
  insertAtPlace2,
  resolveStyleName,
  type StyledProps,
  type StyleList,
} from './styleResolver';

/** Splits a rate into [main part, emphasised last digits]; a count it cannot use gives the whole text. */
export function splitDigits(
  rate: number,
  decimals?: number,
  emphasised?: number,
): [string, string] {
  const text = rate.toFixed(decimals && decimals > 0 ? decimals : 0);
  if (!emphasised) return [text, ''];
  if (!Number.isInteger(emphasised) || emphasised < 1 || emphasised > 10) return [text, ''];
  // The last digits, with something before them.
  const cut = text.length - emphasised;
  if (cut < 1) return [text, ''];
  for (let i = cut; i < text.length; i++) if (!isDigit(text.charCodeAt(i))) return [text, ''];
  return [text.slice(0, cut), text.slice(cut)];
}

/**
 * Groups the whole part of a figure written as text by thousands and keeps
 * every character after the point as written: "1.2050" stays "1.2050", where
 * going through a number would give "1.205".
 */
export function groupWholePart(text: string): string {
  // By hand: rates are set out many times a second, and a pattern makes a
  // match and its parts each time.
  const from = text.charCodeAt(0) === 45 ? 1 : 0;
  let end = from;
  while (end < text.length && isDigit(text.charCodeAt(end))) end++;
  if (end - from <= 3) return text;
  const first = from + ((end - from) % 3 || 3);
  let out = text.slice(0, first);
  for (let i = first; i < end - 3; i += 3) out += ',' + text.slice(i, i + 3);
  // The last group takes the decimals with it.
  return out + ',' + text.slice(end - 3);
}

const isDigit = (code: number) => code >= 48 && code <= 57;

export type RateProps = Omit<TextProps, 'style'> &
  StyledProps & {
    rate?: number;
    taildigs?: number;
    emphdigs?: number;
    trend?: number;
    addCommas?: unknown;
    ref?: React.Ref<RNText>;
  };

interface RateLook {
  list: StyleList;
  tailStyle: { fontSize: number };
}

// A rate row redraws several times a second: its style list and tail size are
// made once per look (style names and trend) so each draw hands over the same
// objects. Looks with an explicit style are not kept.
const looks = new Map<string, RateLook>();

function lookOf(styled: StyledProps, trend: number | undefined): RateLook {
  const cacheable = styled.style === undefined || styled.style === null;
  const key = cacheable ? `${JSON.stringify(styled.styleName ?? null)}|${trend}` : '';
  const kept = cacheable ? looks.get(key) : undefined;
  if (kept) return kept;
  const [, resolved] = resolveStyleName(styled, 'rate');
  const trendEntry =
    trend === 1 || trend === 0 || trend === -1
      ? appStyles[`rateTrend${trend}` as const]
      : undefined;
  const list = trendEntry ? insertAtPlace2(resolved, trendEntry, !!appStyles.rate) : resolved;
  const baseSize = (StyleSheet.flatten(list) as { fontSize?: number } | undefined)?.fontSize ?? 12;
  const look = { list, tailStyle: { fontSize: baseSize * 1.4 } };
  if (cacheable) looks.set(key, look);
  return look;
}

export function Rate(props: RateProps) {
  const { rate, taildigs, emphdigs, trend, addCommas: _grouped, styleName, style, ...rest } = props;
  const { list, tailStyle } = lookOf({ styleName, style }, trend);
  const [main, tail] = rate ? splitDigits(rate, taildigs, emphdigs) : ['..', '.'];
  return (
    <RNText {...rest} allowFontScaling={false} style={list}>
      {groupWholePart(main)}
      {tail ? (
        <RNText allowFontScaling={false} style={tailStyle}>
          {tail}
        </RNText>
      ) : null}
    </RNText>
  );
}
