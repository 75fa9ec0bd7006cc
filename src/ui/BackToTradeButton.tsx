import React from 'react';

import { Registry } from '../core/registry';
import { classAttr } from '../engine/classes';
import { useVsBankerState } from './avatars';
import { capitalizeFirst } from './capitalizeFirst';
import { Img, type ImgProps } from './images';
import { Text, TouchableBox } from './primitives';
import { tr } from './texts';

/** Back to trading: straight to Trade while a banker is challenged, else to Bankers to pick one. */
export function BackToTradeButton() {
  // The value follows the topic, so a tap sees the banker of the moment.
  const vsBanker = useVsBankerState();
  const press = () => {
    const navigate = Registry.get('navigate');
    if (typeof navigate === 'function') navigate(vsBanker?.bankerId ? 'Trade' : 'Bankers');
  };
  return (
    <TouchableBox
      styleName="backtoTradeBtn"
      style={{ zIndex: 10 }}
      onPress={press}
      testID="back-to-trade"
    >
      <Text styleName="backtoTradeTxt">{capitalizeFirst(tr('tr_trade'))}</Text>
    </TouchableBox>
  );
}

/** The image name of a class coin, or nothing without a class or a colour. */
export function classCoinName(
  classId?: number,
  color?: string,
  shaded?: boolean,
): string | undefined {
  const colour =
    classId !== undefined && classId !== null ? classAttr(classId, 'colorName') : color;
  if (!colour) return undefined;
  return `zintra.${colour}${shaded ? '_shaded' : ''}`;
}

export function ClassCoin({
  classId,
  color,
  shaded,
  ...rest
}: {
  classId?: number;
  color?: string;
  shaded?: boolean;
} & Omit<ImgProps, 'src'>) {
  const name = classCoinName(classId, color, shaded);
  return name ? <Img src={name} {...rest} /> : null;
}
