import React, { useEffect, useState } from 'react';
import { Animated, Platform, TouchableOpacity } from 'react-native';

import { Registry } from '../core/registry';
import { appStyles } from './appStyles';
import { Img } from './images';

type Customer = {
  get(): { actionBubbles?: unknown };
  setDetail(key: string, value: unknown): void;
};

/** The guide character's picture bubble over a dimmed screen; a tap hides it. */
export function ZuliBubble({ type, dir }: { type: string; dir?: string }) {
  const [visible, setVisible] = useState(true);
  const [fade] = useState(() => new Animated.Value(0));
  const side = dir === 'right' ? 'tr_zuli_right_dir' : 'tr_zuli_left_dir';

  useEffect(() => {
    Animated.timing(fade, {
      toValue: 1,
      duration: 2000,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [fade]);

  useEffect(() => {
    if (visible && type === 'investment') {
      (Registry.get('CustomerState') as Customer | undefined)?.setDetail('viewedTutorial', true);
    }
  }, [visible, type]);

  const customer = Registry.get('CustomerState') as Customer | undefined;
  if (!customer?.get()?.actionBubbles) return null;
  return (
    <TouchableOpacity
      testID="zuli-bubble"
      activeOpacity={1}
      style={visible ? appStyles.zuli_wrapper : undefined}
      onPress={() => setVisible(false)}
    >
      <Animated.View style={[{ position: 'absolute', bottom: 0, opacity: fade }, appStyles[side]]}>
        {visible ? <Img src={`zuli.${type}`} styleName={['zuli_bubble_img', side]} /> : null}
      </Animated.View>
    </TouchableOpacity>
  );
}
