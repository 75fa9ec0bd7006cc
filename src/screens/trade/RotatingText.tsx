import { memo, useState } from 'react';
import type { StyleProp } from 'react-native';

import type { StyleEntry, StyleNameProp } from '../../core/styleNames';

import { tradeKit } from './kit';
import { useFrameClock } from './stateFrames';

const { Text } = tradeKit();

export interface RotatingTextProps {
  texts: string[];
  /** How long each text shows, in ms. */
  duration: number;
  styleName?: StyleNameProp;
  style?: StyleProp<StyleEntry>;
  testID?: string;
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
}: RotatingTextProps) {
  const [start] = useState(Date.now);
  const count = texts.length;
  const index = useFrameClock((now): [number, number] => {
    if (count < 2 || !(duration > 0)) return [0, Infinity];
    const turns = Math.max(0, Math.floor((now - start) / duration));
    return [turns % count, start + (turns + 1) * duration];
  }, `${start}|${duration}|${count}`);

  return (
    <Text styleName={styleName} style={style} testID={testID}>
      {texts[index % Math.max(count, 1)] ?? ''}
    </Text>
  );
});
