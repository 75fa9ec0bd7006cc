// The bottom sheet in which the player replaces the avatar: a generated one or
// a photo. Apply sends the choice and closes the sheet at once.
import React, { useState } from 'react';

import { Translations } from '../../core/translations';
import { CustomerState } from '../../engine/customerState';
import { AvatarImage } from '../../ui/avatars';
import { comp } from '../../ui/comp';
import { kitServices } from '../../ui/kitServices';
import { EM } from '../../ui/sizeHelpers';
import { applyAvatar, randomAvatarAddress } from './avatarApi';

/**
 * The sheet holds at most one pending choice, either a generated address or a picked photo,
 * because setting one clears the other. The preview, the button style and Apply all derive from
 * that pair, so a new kind of choice has to keep the same exclusion. Nothing leaves the sheet
 * until Apply, and closing it without Apply drops the choice with the component's state.
 */
const { Box, Text, TouchableBox, Button } = comp;

/** The picture size the service keeps. */
export const AVATAR_PICTURE_PX = 200;

export function AvatarChangeSheet({ onClose }: { onClose: () => void }) {
  const [generated, setGenerated] = useState<string | undefined>(undefined);
  // The file field holds the picture's base64 text, not a path.
  const [upload, setUpload] = useState<{ type: string; file: string } | undefined>(undefined);
  // The initialiser runs once, when the sheet mounts, so the picture it falls back to stays the
  // same while the sheet is open, even if the record changes.
  const [stored] = useState(() => CustomerState.get()?.avatarPath);
  const t = Translations.get.bind(Translations);
  // The preview needs an address, so the type and the base64 text are joined into a data URL;
  // Apply sends the raw pair instead.
  const uploaded = upload ? `data:${upload.type};base64,${upload.file}` : undefined;
  const active = generated !== undefined || upload !== undefined;

  const generate = () => {
    setGenerated(randomAvatarAddress());
    setUpload(undefined);
  };

  const pick = async () => {
    const picked = await kitServices().pickImage({
      maxWidth: AVATAR_PICTURE_PX,
      maxHeight: AVATAR_PICTURE_PX,
    });
    // Cancelling drops an earlier photo, and the preview returns to the stored picture. A
    // generated avatar is left alone, so opening the picker and backing out does not lose it.
    if (picked.cancelled) {
      setUpload(undefined);
      return;
    }
    setGenerated(undefined);
    setUpload({ type: picked.type, file: picked.base64 });
  };

  // The guard makes the cast below hold: once active is true and generated is undefined, upload
  // must be set. The request is not awaited, so the sheet closes before its outcome is known and
  // shows nothing of it.
  const apply = () => {
    if (!active) return;
    void applyAvatar(
      generated !== undefined ? { generated } : (upload as { type: string; file: string }),
    );
    onClose();
  };

  // A pending choice wins over the stored picture. With nothing chosen and no stored path the
  // value is undefined, which AvatarImage then has to draw.
  const preview = generated ?? uploaded ?? stored;
  return (
    <Box styleName="avt_cha_sheet" testID="avatar-sheet">
      <Box styleName="avt_cha_handle" />
      <Text styleName="avt_cha_head">{t('avt_change_head', 'Avatar Change')}</Text>
      <Text styleName="avt_cha_subHead">
        {t('avt_change_subHead', 'This is your current picture')}
      </Text>
      <Box styleName="avt_cha_preview" testID="avatar-preview">
        <AvatarImage
          value={preview}
          width={EM(6.6)}
          height={EM(6.6)}
          resolver="path"
          styleName={['avt_cha_img', 'avt_cha_previewImg']}
        />
      </Box>
      <Box styleName="avt_cha_options">
        <TouchableBox styleName="avt_cha_option" onPress={generate} testID="avatar-generate">
          <Text styleName="avt_cha_optionTxt">{t('avt_cha_generate', 'Generate Avatar')}</Text>
        </TouchableBox>
        <Text styleName="avt_cha_or">{t('avt_cha_or', 'or')}</Text>
        <TouchableBox styleName="avt_cha_option" onPress={() => void pick()} testID="avatar-upload">
          <Text styleName="avt_cha_optionTxt">{t('avt_cha_upload', 'Upload Picture')}</Text>
        </TouchableBox>
      </Box>
      <Text styleName="avt_cha_note">
        {t(
          'avt_cha_note',
          'You can use our special Technology and generate you favorite\n avatar or you can upload your picture from you mobile.\n when you done click on apply changes button',
        )}
      </Text>
      <Button
        styleName={active ? 'avt_cha_applyBtnActive' : 'avt_cha_applyBtn'}
        onPress={apply}
        testID="avatar-apply"
      >
        {t('avt_cha_apply', 'Apply Changes')}
      </Button>
    </Box>
  );
}
