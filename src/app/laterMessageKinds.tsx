// The message bar's kinds only the later pages' messages take: the trade
// screen's notices, the deposit and sharing notes. Their chunk puts them in
// place of the start's stand-ins as it loads.
import { useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { CustomerState } from '../engine/customerState';
import { Registry } from '../core/registry';
import { Translations } from '../core/translations';
import {
  Button,
  navigate,
  Picture,
  supplyMessageKinds,
  type MessageKindProps,
} from './messageKindParts';
import { messageStyle } from './messageStyles';

/** One of the insufficient-balance bar's two ways on: a picture over its button. */
function InsufficientChoice(props: {
  picture: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={messageStyle('msg_insufficient_side')}>
      <Picture name={props.picture} />
      <Button
        style="msg_insufficient_btn"
        label={props.label}
        onPress={props.onPress}
        testID={props.testID}
      />
    </View>
  );
}

/**
 * All three ways out, the two choices and the close button, set the same closed flag, and nothing
 * here clears it. The bar can show again only when the component is mounted anew, which starts
 * with closed false.
 */
function InsufficientKind({ showMessage, position }: MessageKindProps) {
  // The player's close holds while this kind stays the one shown.
  const [closed, setClosed] = useState(false);
  // Stands after useState because React needs the same hooks to run in each render, shown or not.
  if (!showMessage || closed) return null;
  const goAllIn = () => {
    setClosed(true);
    // Looked up at the press rather than at import, so this module needs no import of the trade
    // engine. If nothing is registered, or it has no setRule, the press just closes the bar.
    const platform = Registry.get('TradePlatformState') as
      { setRule?: (rule: unknown, chosen?: boolean) => unknown } | undefined;
    platform?.setRule?.(Registry.get('currentAllInRule'), true);
  };
  const goBankers = () => {
    setClosed(true);
    navigate('Bankers');
  };
  return (
    <View style={messageStyle('msg_insufficient_wrapper', position)} testID="message-bar">
      <Picture name="text.bankerWiped" />
      <View style={messageStyle('msg_insufficient_row')}>
        <InsufficientChoice
          picture="text.goAllIn"
          label={Translations.get('msg_allin')}
          onPress={goAllIn}
          testID="msg-allin"
        />
        <Picture name="zuli.wonder" style="msg_insufficient_zuli" />
        <InsufficientChoice
          picture="text.chooseTarget"
          label={Translations.get('msg_bankers')}
          onPress={goBankers}
          testID="msg-bankers"
        />
      </View>
      <Pressable
        style={messageStyle('colse_btn')}
        onPress={() => setClosed(true)}
        testID="msg-close"
        accessibilityRole="button"
      >
        <Picture name="icon.closewhite" />
      </Pressable>
    </View>
  );
}

/**
 * The message's type doubles as the style name of its text, so a new type using this kind needs an
 * entry of that name in the message styles.
 */
function MinBalanceKind({ showMessage, type, content, position, size }: MessageKindProps) {
  if (!showMessage) return null;
  return (
    <View style={messageStyle('msg_minBalance_wrapper', position)} testID="message-bar">
      <Text style={messageStyle(type, size)}>{content}</Text>
      <Button
        style="msg_btn_minBalance"
        label={Translations.get('deposit')}
        onPress={() => navigate('Deposit')}
      />
    </View>
  );
}

function MegaWinKind() {
  return null;
}

/**
 * Builds the bar for one limit. The prefix and the key differ only in case because style names are
 * written like msg_maxWin_text and translation keys like maxwin_message_1; swapping them would
 * miss both lookups.
 */
function limitKind(prefix: 'maxWin' | 'maxLoss', key: 'maxwin' | 'maxloss', big: string) {
  return function LimitKind({ showMessage, position }: MessageKindProps) {
    if (!showMessage) return null;
    // On the web the large words go on a line of their own; elsewhere a space keeps them in the
    // same run of text.
    const gap = Platform.OS === 'web' ? '\n' : ' ';
    return (
      <View style={messageStyle(`msg_${prefix}_wrapper`, position)} testID="message-bar">
        <Text style={messageStyle(`msg_${prefix}_text`)}>
          {Translations.get(`${key}_message_1`, 'You reached your')}
          {gap}
          <Text style={messageStyle(`msg_${prefix}_text_big`)}>
            {Translations.get(`${key}_message_2`, big)}
          </Text>
        </Text>
      </View>
    );
  };
}

/**
 * Only the exact stored string 'true' counts. Where there is no localStorage the comparison gives
 * false, and where reading it throws, as browsers may when storage is blocked, the catch gives
 * false too.
 */
function readHomepageFlag(): boolean {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    return storage?.getItem('homepageMsg') === 'true';
  } catch {
    return false;
  }
}

function AddToHomepageKind({ showMessage, position }: MessageKindProps) {
  // The function itself is passed, not its result, so storage is read once per mount and not on
  // each render. The flag only adds the noWrap style; the bar stays drawn while showMessage is
  // true.
  const [dismissed, setDismissed] = useState(readHomepageFlag);
  if (!showMessage || Platform.OS !== 'web') return null;
  const dismiss = () => {
    try {
      (globalThis as { localStorage?: Storage }).localStorage?.setItem('homepageMsg', 'true');
    } catch {
      // private mode: the look still changes for this run
    }
    setDismissed((d) => !d);
  };
  // Without a deferred prompt on the global object this goes straight to dismiss. With one, it
  // waits for the prompt to settle, and the bar is dismissed whether that succeeds or throws, so
  // the flag is stored in each case.
  const install = async () => {
    const prompt = (globalThis as { deferredInstallPrompt?: { prompt(): Promise<unknown> } })
      .deferredInstallPrompt;
    if (prompt) {
      try {
        await prompt.prompt();
      } catch {
        // the browser refused the prompt
      }
    }
    dismiss();
  };
  return (
    <View
      style={messageStyle(
        'msg_homepageMsg_wrapper',
        dismissed ? 'msg_homepageMsg_noWrap' : null,
        position,
      )}
      testID="message-bar"
    >
      <Button
        style="msg_homepageMsg_btn"
        label={Translations.get('msg_addHomepage')}
        onPress={install}
      />
      <Pressable onPress={dismiss} accessibilityRole="button">
        <Picture name="icon.cancelbtn" />
      </Pressable>
    </View>
  );
}

function InformDepositKind({ showMessage, type, content, position, size }: MessageKindProps) {
  if (!showMessage) return null;
  const show = () => {
    const ntf = Registry.get('ntfType');
    // The first check is needed because typeof null is also 'object'. The registered object is
    // changed in place, so other holders of it see both flags, and they are already false when the
    // move to History is asked for.
    if (ntf && typeof ntf === 'object') {
      ntf.myAcc = false;
      ntf.screen = false;
    }
    navigate('History');
    CustomerState.setDetail('isMsg', false);
  };
  return (
    <View style={messageStyle('msg_depositMsg_wrapper', position)} testID="message-bar">
      <Text style={messageStyle(type, size)}>{content}</Text>
      <Button style="msg_btn_depositInform" label={Translations.get('show')} onPress={show} />
    </View>
  );
}

/**
 * The headline sits inside the same Text as the content, and its line break puts the content below
 * it. It is a string in braces because plain JSX text would show the backslash and the n as
 * characters.
 */
function ShareGet50Kind({ showMessage, type, content, position, size }: MessageKindProps) {
  if (!showMessage) return null;
  return (
    <View style={messageStyle('msg_ShareGet50_wrapper', position)} testID="message-bar">
      <Text style={messageStyle(type, size)}>
        <Text style={messageStyle('msg_get50')}>{'Get $50\n'}</Text>
        {content}
      </Text>
      <Button style="msg_btn_ShareGet50" label={Translations.get('share')} onPress={() => {}} />
    </View>
  );
}

/**
 * Unlike the deposit and sharing bars, this one ignores the message's type and takes fixed style
 * names, so its look does not depend on which type brought it up.
 */
function TradeDowntimeKind({ showMessage, content, position, size }: MessageKindProps) {
  if (!showMessage) return null;
  return (
    <View
      style={messageStyle('msg_global_wrapper', 'msg_trade_downtime', position)}
      testID="message-bar"
    >
      <Text style={messageStyle('msg_trade_downtime_text', size)}>{content}</Text>
      <Picture name="pic.tradedowntime" style="msg_trade_downtime_img" />
    </View>
  );
}

// Runs on import, and each key is the message type its component draws. The two limit bars are
// built here, once, so each keeps one component identity; calling limitKind during a render would
// make a new component type each time, and React would remount the bar.
supplyMessageKinds({
  msg_Insufficient: InsufficientKind,
  msg_minBalance: MinBalanceKind,
  msg_megaWin: MegaWinKind,
  msg_maxWin: limitKind('maxWin', 'maxwin', 'Maximum win'),
  msg_maxLoss: limitKind('maxLoss', 'maxloss', 'Maximum loss'),
  msg_addToHomepage: AddToHomepageKind,
  msg_informDeposit: InformDepositKind,
  msg_ShareGet50: ShareGet50Kind,
  msg_tradeDowntime: TradeDowntimeKind,
});
