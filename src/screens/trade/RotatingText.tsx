import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, type StyleProp } from 'react-native';

import type { StyleEntry, StyleNameProp } from '../../core/styleNames';
import { fullWidth, ownLayout, stillCopy } from '../../ui/ownLayout';

import { tradeKit } from './kit';
import { useFrameClock } from './stateFrames';

const { Text } = tradeKit();

// On the web a turn is written into the drawn text (a text's ref is its
// element), so it costs no React pass.
const WRITES = Platform.OS === 'web';

/** Puts a caption into a drawn text holding one text node; false when it holds another shape. */
function writeCaption(el: HTMLElement | null, caption: string): boolean {
  const node = el?.firstChild;
  if (!node || node.nodeType !== 3 || node.nextSibling) return false;
  if (node.nodeValue !== caption) node.nodeValue = caption;
  return true;
}

/** Two caption texts, the same list while the texts stay the same (the rotation is a memo). */
export function useCaption(first: string, second: string): string[] {
  return useMemo(() => [first, second], [first, second]);
}

export interface RotatingTextProps {
  texts: string[];
  /** How long each text shows, in ms. */
  duration: number;
  styleName?: StyleNameProp;
  style?: StyleProp<StyleEntry>;
  testID?: string;
  /**
   * On the web, turns in a box laid out on its own, so a turn lays out no
   * more of the page. Over a fading picture the browser then blends the
   * caption's edges a shade apart (a few levels of 255), which no one sees.
   */
  ownBox?: boolean;
}

/**
 * Shows the texts one after another, over and over, starting with the first.
 * Each turn comes with the first frame of the price feed at or after its time,
 * so that it costs no drawing pass of its own.
 */
export const RotatingText = memo(function RotatingText({
  texts,
  duration,
  styleName,
  style,
  testID,
  ownBox,
}: RotatingTextProps) {
  const [start] = useState(Date.now);
  const el = useRef<HTMLElement | null>(null);
  const count = texts.length;
  const captionAt = (i: number) => texts[i % Math.max(count, 1)] ?? '';
  const index = useFrameClock(
    (now): [number, number] => {
      if (count < 2 || !(duration > 0)) return [0, Infinity];
      const turns = Math.max(0, Math.floor((now - start) / duration));
      return [turns % count, start + (turns + 1) * duration];
    },
    `${start}|${duration}|${count}`,
    WRITES ? (i) => writeCaption(el.current, captionAt(i)) : undefined,
  );
  const caption = captionAt(index);
  // React compares with what it drew last, not with the turns written since.
  useLayoutEffect(() => {
    if (WRITES) writeCaption(el.current, caption);
  });

  if (!ownLayout || !ownBox) {
    return (
      <Text ref={el as never} styleName={styleName} style={style} testID={testID}>
        {caption}
      </Text>
    );
  }
  // On the web the caption holds its line with a still copy, as wide as its
  // box, and the turning text lies over it in a box laid out on its own.
  return (
    <Text styleName={styleName} style={[style, fullWidth]} testID={testID}>
      <Text style={stillCopy} aria-hidden>
        {caption}
      </Text>
      <Text ref={el as never} style={ownLayout}>
        {caption}
      </Text>
    </Text>
  );
});
