// What the message bar's kinds share, at start and in the later pages' chunk:
// the kinds by name, their props, pictures, buttons and where they lead.
import type { ComponentType } from 'react';
import { Image, Pressable, Text } from 'react-native';

import { imageSource } from '../ui/images';
import { messageStyle } from './messageStyles';

export type MessageKindProps = {
  showMessage: boolean;
  type: string;
  content: string;
  position: string | null;
  size: string | null;
  img: string | null;
};

// Pictures by their image registry name; a name it lacks draws nothing.
export function Picture({ name, style }: { name: string | null; style?: string }) {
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

export function Button({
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

/** The kinds the later pages' chunk brings (laterMessageKinds.tsx); a stand-in fetches it. */
export const laterKindNames = [
  'msg_Insufficient',
  'msg_minBalance',
  'msg_megaWin',
  'msg_maxWin',
  'msg_maxLoss',
  'msg_addToHomepage',
  'msg_informDeposit',
  'msg_ShareGet50',
  'msg_tradeDowntime',
] as const;

/** The bar's kinds by message type; the later ones stand in until their chunk supplies them. */
export const messageKinds: Record<string, ComponentType<MessageKindProps>> = {};

/** Puts the later kinds in place of their stand-ins; their chunk does so as it loads. */
export function supplyMessageKinds(
  kinds: Record<(typeof laterKindNames)[number], ComponentType<MessageKindProps>>,
): void {
  Object.assign(messageKinds, kinds);
}

let leadTo: (page: string) => void = () => {};

/** Where a kind's button leads; the bar sets it, as only the shell knows the pages. */
export function setMessageNavigation(navigate: (page: string) => void): void {
  leadTo = navigate;
}

export function navigate(page: string): void {
  leadTo(page);
}
