import { useEffect, useState } from 'react';
import type { StyleProp } from 'react-native';

import type { StyleEntry, StyleNameProp } from '../../core/styleNames';

import { tradeKit } from './kit';

const { Text } = tradeKit();

// One interval per length, shared by every rotating text of that length, so
// that they turn in one commit.
const turns = new Map<
  number,
  { listeners: Set<() => void>; timer: ReturnType<typeof setInterval> }
>();

function joinTurns(duration: number, listener: () => void): () => void {
  let entry = turns.get(duration);
  if (!entry) {
    const listeners = new Set<() => void>();
    const timer = setInterval(() => listeners.forEach((turn) => turn()), duration);
    entry = { listeners, timer };
    turns.set(duration, entry);
  }
  entry.listeners.add(listener);
  const joined = entry;
  return () => {
    joined.listeners.delete(listener);
    if (joined.listeners.size === 0) {
      clearInterval(joined.timer);
      if (turns.get(duration) === joined) turns.delete(duration);
    }
  };
}

export interface RotatingTextProps {
  texts: string[];
  /** How long each text shows, in ms. */
  duration: number;
  styleName?: StyleNameProp;
  style?: StyleProp<StyleEntry>;
  testID?: string;
}

/** Shows the texts one after another, over and over, starting with the first. */
export function RotatingText({ texts, duration, styleName, style, testID }: RotatingTextProps) {
  const [index, setIndex] = useState(0);
  const count = texts.length;

  useEffect(() => {
    if (count < 2) return undefined;
    return joinTurns(duration, () => setIndex((i) => (i + 1) % count));
  }, [count, duration]);

  return (
    <Text styleName={styleName} style={style} testID={testID}>
      {texts[index % Math.max(count, 1)] ?? ''}
    </Text>
  );
}
