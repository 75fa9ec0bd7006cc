import { useState, useSyncExternalStore, type ComponentType } from 'react';
import { Image, Platform, Pressable, Text, View } from 'react-native';

import { CustomerState } from '../engine/customerState';
import { imageSource } from '../ui/images';
import { MessagePublisher, type MessageState } from '../core/messagePublisher';
import { messageStyle } from './messageStyles';
import { Registry } from '../core/registry';
import { homePage } from './homePage';
import { isKnownRoute } from './routes';
import { Translations } from '../core/translations';

// The bar that shows the one message of MessagePublisher above every page,
// drawn by the component of the message's kind.

function subscribe(onChange: () => void): () => void {
  MessagePublisher.sub(onChange);
  return () => MessagePublisher.unsub(onChange);
}

// Each change of the publisher is a new state record, so it is its own snapshot.
const snapshot = (): MessageState => MessagePublisher.state;

export function useMessageState(): MessageState {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export type MessageKindProps = {
  showMessage: boolean;
  type: string;
  content: string;
  position: string | null;
  size: string | null;
  img: string | null;
};

// Pictures by their image registry name; a name it lacks draws nothing.
function Picture({ name, style }: { name: string | null; style?: string }) {
  if (!name) return null;
  const source = imageSource(name);
  if (source === undefined) return null;
  return (
    <Image
      testID={`msg-img-${name}`}
      source={source}
      style={messageStyle(style)}
      resizeMode="contain"
    />
  );
}

function Button({
  style,
  label,
  onPress,
  testID,
}: {
  style: string;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      style={messageStyle(style)}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <Text style={messageStyle('msg_btnText', `${style}Text`)}>{label}</Text>
    </Pressable>
  );
}

// A page the app does not have (the deposit pages) leads home, as at start.
function navigate(page: string): void {
  Registry.get('navigate')?.(isKnownRoute(page) ? page : homePage());
}

function DefaultKind({ showMessage, type, content, position, size }: MessageKindProps) {
  if (!showMessage) return null;
  return (
    <View style={messageStyle('msg_global_wrapper', position)} testID="message-bar">
      <Text style={messageStyle(type, size)}>{content}</Text>
    </View>
  );
}

const PICTURE_STYLES: Record<string, [string, string]> = {
  'pic.onetrade': ['msg_img_oneTrade', 'msg_oneTrade'],
  'pic.noprocessbet': ['msg_img_noprocessbet', 'msg_noProcessBet'],
  'pic.noconnectivity': ['msg_img_noconnectivity', 'msg_noConnectivity'],
  'pic.nopicture': ['msg_img_noconnectivity', 'msg_noConnectivity'],
};

function TextImageKind({ showMessage, type, content, position, size, img }: MessageKindProps) {
  if (!showMessage) return null;
  const [imgStyle, textStyle] = (img && PICTURE_STYLES[img]) || [undefined, type];
  return (
    <View style={messageStyle('msg_TextImage_wrapper', position)} testID="message-bar">
      <Picture name={img} style={imgStyle} />
      <Text style={messageStyle(textStyle, size)}>{content}</Text>
    </View>
  );
}

function InsufficientKind({ showMessage, position }: MessageKindProps) {
  // The player's close holds while this kind stays the one shown.
  const [closed, setClosed] = useState(false);
  if (!showMessage || closed) return null;
  const goAllIn = () => {
    setClosed(true);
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
        <View style={messageStyle('msg_insufficient_side')}>
          <Picture name="text.goAllIn" />
          <Button
            style="msg_insufficient_btn"
            label={Translations.get('msg_allin')}
            onPress={goAllIn}
            testID="msg-allin"
          />
        </View>
        <Picture name="zuli.wonder" style="msg_insufficient_zuli" />
        <View style={messageStyle('msg_insufficient_side')}>
          <Picture name="text.chooseTarget" />
          <Button
            style="msg_insufficient_btn"
            label={Translations.get('msg_bankers')}
            onPress={goBankers}
            testID="msg-bankers"
          />
        </View>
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

function limitKind(prefix: 'maxWin' | 'maxLoss', key: 'maxwin' | 'maxloss', big: string) {
  return function LimitKind({ showMessage, position }: MessageKindProps) {
    if (!showMessage) return null;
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

function readHomepageFlag(): boolean {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    return storage?.getItem('homepageMsg') === 'true';
  } catch {
    return false;
  }
}

function AddToHomepageKind({ showMessage, position }: MessageKindProps) {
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

export const messageKinds: Record<string, ComponentType<MessageKindProps>> = {
  msg_TextImage: TextImageKind,
  msg_Insufficient: InsufficientKind,
  msg_minBalance: MinBalanceKind,
  msg_megaWin: MegaWinKind,
  msg_maxWin: limitKind('maxWin', 'maxwin', 'Maximum win'),
  msg_maxLoss: limitKind('maxLoss', 'maxloss', 'Maximum loss'),
  msg_addToHomepage: AddToHomepageKind,
  msg_informDeposit: InformDepositKind,
  msg_ShareGet50: ShareGet50Kind,
  msg_tradeDowntime: TradeDowntimeKind,
};

export function MessageBar() {
  const state = useMessageState();
  const Kind = Object.prototype.hasOwnProperty.call(messageKinds, state.type)
    ? messageKinds[state.type]
    : DefaultKind;
  // Keyed by kind: a kind that comes back starts afresh (its own closed flag).
  return (
    <Kind
      key={Kind === DefaultKind ? 'default' : state.type}
      showMessage={state.open}
      type={state.type}
      content={state.content}
      position={state.position}
      size={state.size}
      img={state.img}
    />
  );
}

export default MessageBar;
