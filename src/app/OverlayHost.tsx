import React, { type ComponentType, useEffect, useState } from 'react';

import type { BonusMessageData } from '../promotions/BonusMessageDialog';
import { Registry } from '../core/registry';
import { lazyComponent } from '../ui/lazyComponent';
import { AppStateWatcher } from './appStateWatcher';
import { MessageBar } from './MessageBanner';
import { messageModalStore } from './messageModalStore';
import { SystemNotificationBanner } from './SystemNotificationBanner';

// The layers present whatever page is shown, later ones above earlier ones.
// It takes no inputs and never redraws itself: each layer follows its own state.

// The bonus dialog and the message modal come with the later pages' chunk,
// fetched when first opened; each opening retries a fetch that failed.
const LazyBonusDialog = lazyComponent<{ first?: BonusMessageData }>(() =>
  import('./laterPages').then((m) => m.BonusMessageDialog),
);
const LazyMessageModal = lazyComponent<object>(() =>
  import('./laterPages').then((m) => m.MessageModal),
);

/** Takes the records push handling hands in until the dialog's code has come, which then takes over. */
export function BonusLayer() {
  const [first, setFirst] = useState<{ record: BonusMessageData; n: number }>();
  useEffect(() => {
    if (LazyBonusDialog.loaded()) return undefined;
    const show = (record: BonusMessageData) =>
      setFirst((was) => ({ record, n: (was?.n ?? 0) + 1 }));
    Registry.set('BonusMessageView', show);
    return () => {
      if (Registry.get('BonusMessageView') === show) Registry.unset('BonusMessageView');
    };
  }, []);
  if (!first && !LazyBonusDialog.loaded()) return null;
  return (
    <LazyBonusDialog key={LazyBonusDialog.loaded() ? 'loaded' : first?.n} first={first?.record} />
  );
}

export function MessageModalLayer() {
  const [opens, setOpens] = useState(0);
  useEffect(() => {
    const follow = () => {
      if (messageModalStore.state.open && !LazyMessageModal.loaded()) setOpens((n) => n + 1);
    };
    messageModalStore.sub(follow);
    follow();
    return () => messageModalStore.unsub(follow);
  }, []);
  if (opens === 0 && !LazyMessageModal.loaded()) return null;
  return <LazyMessageModal key={LazyMessageModal.loaded() ? 'loaded' : opens} />;
}

/** The first layer, the bonus dialog; a test may put another in its place. */
export const overlayLayers: { BonusMessageDialog: ComponentType | null } = {
  BonusMessageDialog: BonusLayer,
};

export const OverlayHost = React.memo(function OverlayHost() {
  const { BonusMessageDialog: Bonus } = overlayLayers;
  return (
    <>
      {Bonus ? <Bonus /> : null}
      <MessageModalLayer />
      <MessageBar />
      <SystemNotificationBanner />
      <AppStateWatcher />
    </>
  );
});
