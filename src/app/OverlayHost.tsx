import React, { type ComponentType } from 'react';

import { AppStateWatcher } from './appStateWatcher';
import { MessageBar } from './MessageBanner';
import { MessageModal } from './MessageModal';
import { SystemNotificationBanner } from './SystemNotificationBanner';

// The layers present whatever page is shown, later ones above earlier ones.
// It takes no inputs and never redraws itself: each layer follows its own state.

/** Layers that other parts of the app fill in as they land (the bonus dialog). */
export const overlayLayers: { BonusMessageDialog: ComponentType | null } = {
  BonusMessageDialog: null,
};

export const OverlayHost = React.memo(function OverlayHost() {
  const { BonusMessageDialog } = overlayLayers;
  return (
    <>
      {BonusMessageDialog ? <BonusMessageDialog /> : null}
      <MessageModal />
      <MessageBar />
      <SystemNotificationBanner />
      <AppStateWatcher />
    </>
  );
});
