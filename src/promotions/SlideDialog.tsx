import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { VH } from '../ui/sizeHelpers';

// A dialog that slides in from the top over a dimmed page. Its frame is
// transparent (the content draws its own background) and a touch beside the
// content is reported. The content exists only while the dialog is open.

export const SLIDE_IN_MS = 300;

export interface SlideDialogProps {
  visible: boolean;
  onTouchOutside: () => void;
  testID?: string;
  children: React.ReactNode;
}

export function SlideDialog({ visible, onTouchOutside, testID, children }: SlideDialogProps) {
  if (!visible) return null;
  return (
    <OpenDialog onTouchOutside={onTouchOutside} testID={testID}>
      {children}
    </OpenDialog>
  );
}

function OpenDialog({ onTouchOutside, testID, children }: Omit<SlideDialogProps, 'visible'>) {
  const [shift] = useState(() => new Animated.Value(-VH(100)));
  useEffect(() => {
    Animated.timing(shift, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shift]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.mask]}
        onPress={onTouchOutside}
        accessibilityLabel="Close"
        testID={testID ? `${testID}-outside` : undefined}
      />
      <Animated.View
        style={[styles.centre, { transform: [{ translateY: shift }] }]}
        pointerEvents="box-none"
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { backgroundColor: 'rgba(0,0,0,0.55)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
