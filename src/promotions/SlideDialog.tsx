import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EntryMotion } from '../ui/motion';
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

// The slide is the kit's entry move: a CSS animation on the web, where
// Animated would draw the dialog through React on every frame of it.
function OpenDialog({ onTouchOutside, testID, children }: Omit<SlideDialogProps, 'visible'>) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.mask]}
        onPress={onTouchOutside}
        accessibilityLabel="Close"
        testID={testID ? `${testID}-outside` : undefined}
      />
      <EntryMotion
        property="translateY"
        from={-VH(100)}
        to={0}
        duration={SLIDE_IN_MS}
        style={styles.centre}
        pointerEvents="box-none"
      >
        {children}
      </EntryMotion>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { backgroundColor: 'rgba(0,0,0,0.55)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
