/*
 * Fades in a guide picture chosen by `type` and placed by `dir`, and takes it away on a tap.
 * Whether it draws at all depends on the CustomerState found in the registry at render time.
 */
import React, { useEffect, useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { Registry } from '../core/registry';
import { appStyles } from './appStyles';
import { Img } from './images';
import { EntryMotion } from './motion';

type Customer = {
  get(): { actionBubbles?: unknown };
  setDetail(key: string, value: unknown): void;
};

const FADE_MS = 2000;

/** The guide character's picture bubble over a dimmed screen; a tap hides it. */
export function ZuliBubble({ type, dir }: { type: string; dir?: string }) {
  const [visible, setVisible] = useState(true);
  const side = dir === 'right' ? 'tr_zuli_right_dir' : 'tr_zuli_left_dir';

  // Runs even when the component draws nothing, because the hook stands before the early return;
  // the tutorial is thus marked as viewed with bubbles off too.
  useEffect(() => {
    if (visible && type === 'investment') {
      (Registry.get('CustomerState') as Customer | undefined)?.setDetail('viewedTutorial', true);
    }
  }, [visible, type]);

  const customer = Registry.get('CustomerState') as Customer | undefined;
  // A plain read with no subscription here, so a later change of `actionBubbles` takes effect at
  // the next render.
  if (!customer?.get()?.actionBubbles) return null;
  return (
    <TouchableOpacity
      testID="zuli-bubble"
      activeOpacity={1}
      style={visible ? appStyles.zuli_wrapper : undefined}
      onPress={() => setVisible(false)}
    >
      {/* The fade runs once, from the bubble's placing, off the page's script on the web. */}
      <EntryMotion
        property="opacity"
        from={0}
        to={1}
        duration={FADE_MS}
        style={[{ position: 'absolute', bottom: 0 }, appStyles[side]]}
      >
        {visible ? <Img src={`zuli.${type}`} styleName={['zuli_bubble_img', side]} /> : null}
      </EntryMotion>
    </TouchableOpacity>
  );
}
