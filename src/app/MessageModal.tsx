import React, { useEffect, useRef, useState } from 'react';

import { Modal, type SheetHandle } from '../ui/BottomSheet';
import { Img } from '../ui/images';
import { Box, Text, TouchableBox } from '../ui/primitives';
import { EM, VH, VW } from '../ui/sizeHelpers';
import { messageModalStore, type MessageModalState } from './messageModalStore';

/** The modal's copy of the store's state, followed while the modal is drawn. */
export function useMessageModal(): MessageModalState {
  const [state, setState] = useState<MessageModalState>(messageModalStore.state);
  useEffect(() => {
    messageModalStore.sub(setState);
    return () => messageModalStore.unsub(setState);
  }, []);
  return state;
}

export function MessageModal() {
  const state = useMessageModal();
  const sheet = useRef<SheetHandle>(null);
  const lastOpen = useRef(false);
  // The sheet follows the store only when `open` changes: closing the sheet
  // by a drag or a tap outside leaves the store as it was.
  useEffect(() => {
    if (state.open === lastOpen.current) return;
    lastOpen.current = state.open;
    if (state.open) sheet.current?.open();
    else sheet.current?.close();
  }, [state.open]);
  return (
    <Modal forwardRef={sheet} height={350} closeOnDragDown closeOnPressMask>
      <Box styleName="rt_messageModal" style={{ width: VW(100), height: VH(70) }}>
        <TouchableBox
          styleName="rt_messageModalClose"
          style={{ alignSelf: 'flex-end', padding: EM(1.5) }}
          onPress={() => messageModalStore.close()}
          testID="message-modal-close"
        >
          <Img src="icon.closebtn" styleName="demo_img_close_btn" />
        </TouchableBox>
        <Text styleName="rt_messageModalTitleText">{state.title}</Text>
        <Text styleName="rt_messageModalContentText">{state.content}</Text>
      </Box>
    </Modal>
  );
}
