// The support ticket: an e-mail address, the player's feedback and an
// optional picture, sent to the customer service.
import React, { useState } from 'react';

import { apiRequest, type RequestResult } from '../../core/http';
import { MessagePublisher } from '../../core/messagePublisher';
import type { PageComponent } from '../../core/pageTypes';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { CustomerState } from '../../engine/customerState';
import { BackToTradeButton } from '../../ui/BackToTradeButton';
import { comp } from '../../ui/comp';
import type { TextRef } from '../../ui/inputs';

const { Screen, Box, Text, TouchableBox, ScrollBox, Img, TextInput, AddImage } = comp;

export const SUPPORT_BANNER_MS = 2500;
const EMAIL = /^\S+@\S+\.\S+$/;

/**
 * `null` stands for a ticket without a picture; otherwise both parts must be there.
 */
export type TicketAttachment = { type: string; file: string } | null;

/**
 * The one request of this page. The texts and the picture go in the body, and `auth` marks it as a
 * signed-in request. With no `api_urls` in the Registry the address falls back to an empty string
 * instead of throwing here.
 */
export const ticketApi = {
  async sendTicket(
    email: string,
    feedBack: string,
    attachment: TicketAttachment,
  ): Promise<RequestResult> {
    return apiRequest({
      url: Registry.get('api_urls')?.reportProblem ?? '',
      method: 'POST',
      auth: true,
      body: { email, feedBack, attachment },
    });
  },
};

/**
 * Reads the picture from the Registry at the moment of sending, so the page itself holds no copy
 * of it. Registry values are untyped here, hence the check that both parts are strings; anything
 * less gives `null` and the ticket goes out with its text alone.
 */
function attachedPicture(): TicketAttachment {
  const stored = Registry.get('uploaded_ticket_image') as
    { type?: unknown; file?: unknown } | undefined;
  return stored && typeof stored.type === 'string' && typeof stored.file === 'string'
    ? { type: stored.type, file: stored.file }
    : null;
}

/**
 * Sends one ticket and shows one banner for its outcome. An empty address or feedback ends it
 * early, with neither a request nor a banner.
 */
export async function sendSupportTicket(email: string, feedBack: string): Promise<void> {
  if (!email || !feedBack) return;
  const result = await ticketApi.sendTicket(email, feedBack, attachedPicture());
  // Any truthy `error` in the result counts as a failure and changes both the banner's text and
  // its colour style; the reason itself is not shown to the player.
  const failed = !!result.error;
  MessagePublisher.flash(
    SUPPORT_BANNER_MS,
    failed ? Translations.get('report_failure') : Translations.get('report_success'),
    failed ? 'msg_error' : 'msg_success_blue',
    'msg_topmargin',
    'msg_s',
  );
}

export const Support: PageComponent = () => {
  // A customer without an address, or no customer at all, gives an empty string. That empty string
  // is what the rest of the page tests to decide whether the player may type an address.
  const storedEmail = String(CustomerState.get()?.email ?? '');
  // The fields write their text into these records as it changes.
  const [emailRef] = useState<TextRef>(() => ({}));
  // The initializer runs once per mount, so the field keeps writing into the same object. Such a
  // write causes no render, which is why the validity of both texts is held in separate states
  // below.
  const [feedbackRef] = useState<TextRef>(() => ({}));
  const [emailOk, setEmailOk] = useState(false);
  const [feedbackOk, setFeedbackOk] = useState(false);
  const [focus, setFocus] = useState<'email' | 'feedback' | null>(null);
  // Picks the look of the send button. A stored address counts without `emailOk`, because the
  // field is locked then and the player types nothing into it: a stored address and the feedback
  // "Hi" give true, while feedback of spaces alone gives false.
  const active = (storedEmail !== '' || emailOk) && feedbackOk;
  // Bound because `t` is called as a bare function, which would otherwise lose its `this`.
  const t = Translations.get.bind(Translations);

  // The stored address wins over typed text, and the typed texts are read at the press, not at the
  // last render. `void` drops the promise, as the press handler has nothing to wait for.
  const send = () => {
    const email = storedEmail || String(emailRef.value ?? '');
    void sendSupportTicket(email, String(feedbackRef.value ?? ''));
  };

  // With a stored address the first field is locked, shows that address as its placeholder and
  // gets a check mark. "handled" on the scrolling box lets a tap on the send button work while the
  // keyboard is still open.
  return (
    <Screen styleName="suprt_screen" testID="page-Support">
      <Img src="icon.wavesBg" styleName="suprt_bg" resizeMode="cover" />
      <ScrollBox styleName="suprt_scroll" keyboardShouldPersistTaps="handled">
        <Img src="zuli.think" styleName="suprt_zuli" resizeMode="contain" />
        <Text styleName="suprt_header">{t('suprt_header', 'Help me to improve')}</Text>
        <Box styleName={focus === 'email' ? ['suprt_field', 'suprt_fieldFocus'] : 'suprt_field'}>
          <TextInput
            styleName="reportProb_input"
            wraperStyleName="suprt_inputWrap"
            exit={false}
            editable={storedEmail === ''}
            placeholder={storedEmail || t('reportProb_enterEmail')}
            placeholderTextColor="#8a8b91"
            keyboardType="email-address"
            autoCapitalize="none"
            validator={(text) => EMAIL.test(text)}
            onValid={() => setEmailOk(true)}
            onInvalid={() => setEmailOk(false)}
            onFocus={() => setFocus('email')}
            onBlur={() => setFocus(null)}
            _ref={emailRef}
            testID="support-email"
          />
          {storedEmail ? <Img src="icon.check_wh" styleName="suprt_check" /> : null}
        </Box>
        <Box styleName={focus === 'feedback' ? ['suprt_field', 'suprt_fieldFocus'] : 'suprt_field'}>
          <TextInput
            styleName="reportProb_areaInput"
            wraperStyleName="suprt_inputWrap"
            exit={false}
            multiline
            numberOfLines={15}
            submitBehavior="blurAndSubmit"
            placeholder={t('reportProb_tellFeedback')}
            placeholderTextColor="#8a8b91"
            validator={(text) => text.trim() !== ''}
            onValid={() => setFeedbackOk(true)}
            onInvalid={() => setFeedbackOk(false)}
            onFocus={() => setFocus('feedback')}
            onBlur={() => setFocus(null)}
            _ref={feedbackRef}
            testID="support-feedback"
          />
        </Box>
        <AddImage />
        <TouchableBox
          styleName={active ? 'suprt_sendActive' : 'suprt_send'}
          onPress={send}
          testID="support-send"
          accessibilityRole="button"
        >
          <Text styleName={active ? 'suprt_sendTxtActive' : 'suprt_sendTxt'}>
            {t('suprt_send', 'Send Feedback')}
          </Text>
        </TouchableBox>
      </ScrollBox>
    </Screen>
  );
};

Support.navigationOptions = {
  headerTransparent: true,
  // A function, so the translation is looked up when the title is drawn, not when the module
  // loads.
  headerTitle: () => Translations.get('suprt_support', 'Contact Support'),
  headerRight: () => <BackToTradeButton />,
};
