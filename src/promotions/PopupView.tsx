import React from 'react';

import { isPopupType, popupComponents } from './popupComponents';
import type { PopupProps } from './popupProps';

/** The pop-up of `type`, given the host's other props unchanged. */
export function PopupView({ type, ...props }: PopupProps) {
  if (!isPopupType(type)) return null;
  const Popup = popupComponents[type];
  return <Popup type={type} {...props} />;
}
