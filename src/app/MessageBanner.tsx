import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { MessagePublisher, type MessageState } from '../core/messagePublisher';
import {
  laterKindNames,
  messageKinds,
  Picture,
  setMessageNavigation,
  type MessageKindProps,
} from './messageKindParts';
import { messageStyle } from './messageStyles';
import { Registry } from '../core/registry';
import { homePage } from './homePage';
import { isKnownRoute } from './routes';
import { lazyComponent } from '../ui/lazyComponent';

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

// A page the app does not have (the deposit pages) leads home, as at start.
setMessageNavigation((page) => Registry.get('navigate')?.(isKnownRoute(page) ? page : homePage()));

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

messageKinds.msg_TextImage = TextImageKind;
for (const name of laterKindNames) {
  messageKinds[name] = lazyComponent<MessageKindProps>(() =>
    import('./laterPages').then(() => messageKinds[name]),
  );
}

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
