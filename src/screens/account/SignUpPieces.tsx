// The pieces of an e-mail sign-up that the kit holds: the sign-in sheet's
// content, the password step that creates the account, and a picture picker.
import React, { useEffect, useState } from 'react';

import { analytics } from '../../core/analytics';
import { apiRequest, type RequestResult } from '../../core/http';
import { MessagePublisher } from '../../core/messagePublisher';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { customerLoader } from '../../engine/customerLoader';
import { CustomerState } from '../../engine/customerState';
import type { SheetHandle } from '../../ui/BottomSheet';
import { comp } from '../../ui/comp';
import { kitServices } from '../../ui/kitServices';
import { navigate } from '../boards/boardShared';
import { emailSignupRequest } from './signIn';
import { LoginFB, LoginGoogle } from './SocialButtons';

const { Box, Text, TextBox, TouchableBox, Img, TextInput, Button } = comp;

export const SIGNUP_MESSAGE_MS = 5000;

/** 8 to 20 of letters, digits and !@#$%^&*, with a letter and a digit or symbol. */
export function isValidPassword(text: string): boolean {
  // The first pattern fixes length and alphabet, and its anchors make it cover the whole text;
  // without them a good run of 8 inside a longer or mixed text would pass. The other two each look
  // for one required kind: 'abcdefgh' passes the first two and fails the third.
  return (
    /^[A-Za-z0-9!@#$%^&*]{8,20}$/.test(text) && /[A-Za-z]/.test(text) && /[0-9!@#$%^&*]/.test(text)
  );
}

/**
 * The fields are unknown because they come out of the registry as earlier steps left them; they
 * are passed on unchecked.
 */
type SignupData = { name?: unknown; email?: unknown };

/**
 * Accepts whatever a reply carries as its error. A missing one becomes an empty message, not the
 * word "undefined".
 */
function flashError(text: unknown): void {
  MessagePublisher.flash(SIGNUP_MESSAGE_MS, String(text ?? ''), 'msg_ma_error', null, 'msg_s');
}

/**
 * Creates the account from the earlier steps and the typed password. The
 * password goes only into the request: it is never kept on the device.
 */
export async function submitSignup(password: string): Promise<boolean> {
  // With no earlier data the name and e-mail are undefined, and the request is still made;
  // refusing it is left to the reply.
  const data = (Registry.get('signup_data') ?? {}) as SignupData;
  analytics.track_event('Signup_password_mobile', { user: data.email as never });
  const result = await emailSignupRequest({ nickname: data.name, email: data.email, password });
  // An absent result counts as a failure too. Stopping here means no session is written and the
  // registry's token stays as it was.
  if (!result || result.error) {
    flashError(result?.error);
    return false;
  }
  const token = (result.data as { accessToken?: unknown } | undefined)?.accessToken;
  const storage = Registry.get('storage');
  // The session is written to storage first and the token then goes into the registry, both before
  // the customer is loaded, so the loader runs with the new account's token in place. Without a
  // storage the token lives in the registry alone.
  if (storage) await storage.set('qarn_session', JSON.stringify({ token }));
  Registry.set('customer_token', token as string);
  const loaded = await customerLoader.get();
  // By now the account exists and its session is kept. False here means only that the customer
  // record did not load, not that the sign-up was undone.
  if (!loaded || loaded.error) {
    flashError(loaded?.error);
    return false;
  }
  // Only a real true counts. A missing field, 1 or 'true' leads to the verification page.
  const verified = (loaded.data as { isVerified?: unknown } | undefined)?.isVerified === true;
  navigate(verified ? 'Trade' : 'SignUp_verify');
  return true;
}

export function SignUpPass(_props: { navigation?: unknown }) {
  const [valid, setValid] = useState(false);
  // One mutable object for the life of the component, given to the input as its ref. The typed
  // text is read from it on press, so this component redraws for validity alone and the password
  // never enters its state.
  const [field] = useState<{ value?: string }>(() => ({}));
  const t = (key: string) => Translations.get(key);
  return (
    <Box>
      <TextBox styleName={['H3', 'signupTitle']}>{t('signup_passwordTitle')}</TextBox>
      <TextInput
        password
        styleName="signupInput"
        wraperStyleName="signupInputWrap"
        placeholder={t('signup_passwordPH')}
        placeholderTextColor="#8a8b91"
        validator={isValidPassword}
        onValid={() => setValid(true)}
        onInvalid={() => setValid(false)}
        _ref={field}
        testID="signup-password"
      />
      <Text styleName="signup_toolTip">{t('password_rules')}</Text>
      <Button
        nontext
        styleName={valid ? 'signupNextBtn' : ['signupNextBtn', 'signupNextBtnDisabled']}
        disabled={!valid}
        onPress={() => {
          // Validity is checked again in the handler as well as through `disabled`. The returned
          // boolean is not used, since submitSignup shows its own errors and does its own
          // navigation.
          if (valid) void submitSignup(String(field.value ?? ''));
        }}
        testID="signup-finish"
      >
        <Img src="icon.check_wh" styleName="signupFinishImg" />
      </Button>
    </Box>
  );
}

export function SocialLoginModal({
  forwardRef,
}: {
  forwardRef?: { current?: SheetHandle | null };
  navigation?: unknown;
}) {
  const close = () => forwardRef?.current?.close();
  // The sheet is told to close before the page changes, so it does not stay open over the new
  // page. The optional chaining in `close` makes this a plain navigation when no ref was given.
  const go = (page: string) => {
    close();
    navigate(page);
  };
  const t = (key: string) => Translations.get(key);
  return (
    <Box styleName="sm_box" testID="social-login-sheet">
      <TouchableBox styleName="sm_close" onPress={close} testID="sm-close">
        <Img src="icon.closebtn" styleName="sm_closeImg" />
      </TouchableBox>
      <Text styleName="sm_title">{t('sm_you')}</Text>
      <Text styleName="sm_title">{t('sm_continue')}</Text>
      <Button
        styleName="sm_btn"
        testID="sm-signup"
        onPress={() => {
          // Sent before leaving the sheet. The id is undefined when no customer is loaded.
          analytics.track_event('Signup_init_mobile', {
            signup: 'user clicked on singup',
            user: CustomerState.get()?.id as never,
          } as never);
          go('SignUp_name');
        }}
      >
        {t('sm_sign')}
      </Button>
      <Box styleName="sm_orRow">
        <Box styleName="sm_line" />
        <Text styleName="sm_or">{t('sm_or')}</Text>
        <Box styleName="sm_line" />
      </Box>
      <Box styleName="sm_socials">
        <TouchableBox styleName="sm_social" onPress={close}>
          <LoginFB />
        </TouchableBox>
        <TouchableBox styleName="sm_social" onPress={close}>
          <LoginGoogle />
        </TouchableBox>
        <TouchableBox styleName="sm_social" onPress={close} />
      </Box>
      <Text styleName="sm_terms">
        {t('login_confirm_terms')}{' '}
        <Text styleName="sm_link" onPress={() => go('TermsOfUse')}>
          {t('sm_terms')}
        </Text>{' '}
        {t('sm_and')} {t('sm_our')}{' '}
        <Text styleName="sm_link" onPress={() => go('PrivacyPolicy')}>
          {t('sm_privacy')}
        </Text>
      </Text>
      <Text styleName="sm_terms">
        {t('sm_already')}{' '}
        <Text styleName="sm_link" onPress={() => go('Login')}>
          {t('sm_login')}
        </Text>
      </Text>
    </Box>
  );
}

/**
 * `file` holds the bare base64 text and `type` the MIME type. The "data:" prefix exists only in
 * the separate uri.
 */
export type UploadedImage = { file?: string; type?: string };

/**
 * The two ways to set an avatar: a ready-made one is sent by name as a parameter, an own picture
 * as the request body. Both are authorised requests whose addresses are looked up at call time.
 */
export const avatarUploadApi = {
  async postNewAvatar(avatarName: string): Promise<RequestResult> {
    return apiRequest({
      url: Registry.get('api_urls')?.selectAvatar ?? '',
      method: 'POST',
      auth: true,
      params: { avatarName },
    });
  },
  async postUploadedAvatar(picture: UploadedImage): Promise<RequestResult> {
    return apiRequest({
      url: Registry.get('api_urls')?.uploadPicture ?? '',
      method: 'POST',
      auth: true,
      body: picture,
    });
  },
};

export function AvatarUpload({
  detectNewImage,
}: {
  detectNewImage?: (image: UploadedImage, uri: string) => void;
}) {
  const [image, setImage] = useState<UploadedImage>({});
  const [uri, setUri] = useState('');
  // Also runs on mount, with an empty image: the handler is skipped as there is no file, but the
  // registry already receives the empty image and the 'upload' choice. This clears a picture left
  // from an earlier visit.
  useEffect(() => {
    if (image.file) detectNewImage?.(image, uri);
    Registry.set('users_uploaded_img' as never, { img: image } as never);
    Registry.set('select_or_upload' as never, { value: 'upload' } as never);
    // Each new picture once; the caller's handler may change between draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [image]);
  const pick = async () => {
    const picked = await kitServices().pickImage({ maxWidth: 500, maxHeight: 500 });
    // Cancelling leaves the picture chosen before in place.
    if (picked.cancelled) return;
    // The uri goes first because the effect watches only `image` and hands on the uri of the same
    // draw. In the other order, updates drawn separately would pair the new picture with the
    // previous uri.
    setUri(`data:${picked.type};base64,${picked.base64}`);
    // A new object on each pick, so choosing the same picture twice still runs the effect.
    setImage({ file: picked.base64, type: picked.type });
  };
  return (
    <TouchableBox
      styleName="cha_avt_uploadBox"
      onPress={() => void pick()}
      testID="avatar-upload-box"
    >
      <Img src="icon.add" styleName="cha_avt_uploadImg" />
    </TouchableBox>
  );
}

/**
 * Adds these pieces to the kit's typing and has no effect at run time. Deriving the props from the
 * components keeps the two in step.
 */
declare module '../../ui/comp' {
  interface SuppliedEntryProps {
    SocialLoginModal: React.ComponentProps<typeof SocialLoginModal>;
    SignUpPass: React.ComponentProps<typeof SignUpPass>;
    AvatarUpload: React.ComponentProps<typeof AvatarUpload>;
  }
}
