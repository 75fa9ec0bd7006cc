import React, { useEffect, useState } from 'react';

import { Registry } from '../core/registry';
import { Img } from './images';
import { kitServices } from './kitServices';
import { Text, TouchableBox } from './primitives';
import { tr } from './texts';

type Stored = { type: string; file: string } | Record<string, never> | undefined;

/** The support ticket's photo picker; its choice reaches the ticket through `uploaded_ticket_image`. */
export function AddImage() {
  const [stored, setStored] = useState<Stored>({});
  const [preview, setPreview] = useState('');
  useEffect(() => {
    Registry.set('uploaded_ticket_image', stored);
  }, [stored]);
  const choose = async () => {
    const picked = await kitServices().pickImage({ maxWidth: 200, maxHeight: 200 });
    if (picked.cancelled) {
      // A cancelled choice attaches nothing; the preview goes too, so what is
      // shown is what will be sent.
      setStored(undefined);
      setPreview('');
      return;
    }
    setPreview(`data:${picked.type};base64,${picked.base64}`);
    setStored({ type: picked.type, file: picked.base64 });
  };
  return (
    <TouchableBox
      styleName="reportProb_upload_box"
      onPress={() => void choose()}
      testID="add-image"
    >
      {preview ? (
        <Img src={preview} styleName="reportProb_upload_img" />
      ) : (
        <>
          <Img src="icon.upload_wh" />
          <Text styleName="reportProb_upload_txt">{tr('suprt_upload', 'Upload Image')}</Text>
        </>
      )}
    </TouchableBox>
  );
}

declare module '../core/registry' {
  interface RegistryValues {
    uploaded_ticket_image: Stored;
  }
}
