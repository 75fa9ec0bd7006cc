import React, { type ComponentType } from 'react';

import { BonusMessageDialog } from '../promotions/BonusMessageDialog';
import { AppStateWatcher } from './appStateWatcher';
import { MessageBar } from './MessageBanner';
import { MessageModal } from './MessageModal';
import { SystemNotificationBanner } from './SystemNotificationBanner';

// The layers present whatever page is shown, later ones above earlier ones.
// It takes no inputs and never redraws itself: each layer follows its own state.

/** The first layer, the bonus dialog; a test may put another in its place. */
export const overlayLayers: { BonusMessageDialog: ComponentType | null } = {
  BonusMessageDialog,
};

export const OverlayHost = React.memo(function OverlayHost() {
  const { BonusMessageDialog: Bonus } = overlayLayers;
  return (
    <>
      {Bonus ? <Bonus /> : null}
      <MessageModal />
      <MessageBar />
      <SystemNotificationBanner />
      <AppStateWatcher />
    </>
  );
});
