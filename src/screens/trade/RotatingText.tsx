import { useEffect, useState } from 'react';

import { tradeKit } from './kit';

const { Text } = tradeKit();

export interface RotatingTextProps {
  texts: string[];
  /** How long each text shows, in ms. */
  duration: number;
  styleName?: string | string[];
  style?: unknown;
  testID?: string;
}

/** Shows the texts one after another, over and over, starting with the first. */
export function RotatingText({ texts, duration, styleName, style, testID }: RotatingTextProps) {
  const [index, setIndex] = useState(0);
  const count = texts.length;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), duration);
    return () => clearInterval(timer);
  }, [count, duration]);

  return (
    <Text styleName={styleName} style={style} testID={testID}>
      {texts[index % Math.max(count, 1)] ?? ''}
    </Text>
  );
}
