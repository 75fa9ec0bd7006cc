// Pieces the classes and statuses tables share.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Animated } from 'react-native';

import type { StyleName } from '../../core/styleNames';
import { comp } from '../../ui/comp';
import { VW } from '../../ui/sizeHelpers';
import { navigate } from './boardShared';
import { useGrowOnce } from './boardRows';

const { Text, TouchableBox } = comp;

/** The bar behind a table line: grows once to its first length; its colour follows. */
export function GrowingBar({ length, colour }: { length: number; colour: string }) {
  const width = useGrowOnce(VW(length));
  return (
    <Animated.View
      style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width, backgroundColor: colour }}
    />
  );
}

/** The green button under the tables that opens the credit page. */
export function UpgradeButton({
  label,
  styleName,
  testID,
}: {
  label: string;
  styleName: StyleName;
  testID: string;
}) {
  return (
    <TouchableBox onPress={() => navigate('BuyCredit')} testID={testID} accessibilityRole="button">
      <LinearGradient colors={['#bcf741', '#77af26', '#7ed321']} style={{ borderRadius: 8 }}>
        <Text styleName={styleName}>{label}</Text>
      </LinearGradient>
    </TouchableBox>
  );
}
