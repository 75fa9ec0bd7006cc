import React, { useEffect, useState } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop, SvgUri } from 'react-native-svg';

import { Registry, type RegistryValues } from '../core/registry';
import { avatarServiceBase, Img, REGISTRY_NAME, type ImgProps } from './images';
import { Box, type BoxProps } from './primitives';

/** The built-in picture drawn for an avatar that cannot be drawn safely. */
export const DEFAULT_AVATAR = 'avatar.man_1';

/** The image source of an avatar value, for most screens. */
export function resolveAvatarSrc(value: unknown): string {
  if (value === undefined || value === null || value === '') return 'icon.x';
  const text = String(value);
  if (text.includes('http') || text.includes('base64') || REGISTRY_NAME.test(text)) return text;
  return `avatar.${text}`;
}

/** The image source of an avatar value, for the screens that take every plain value as a built-in name. */
export function resolveAvatarPath(value: unknown): string {
  if (value === undefined || value === null) return 'icon.x';
  const text = String(value);
  if (text.includes('http') || text.includes('base64')) return text;
  return `avatar.${text}`;
}

/** The avatar SVG test on the value itself. */
export function isSvgAvatar(value: unknown, base: string = avatarServiceBase()): boolean {
  if (typeof value !== 'string') return false;
  return value.includes(`${base}?`) || value.endsWith('.svg') || value.endsWith('.svg+xml');
}

/** The looser test some screens use: the service's host anywhere, or "svg" anywhere. */
export function isLooseSvgAvatar(value: unknown, base: string = avatarServiceBase()): boolean {
  if (typeof value !== 'string') return false;
  const host = /^https?:\/\/([^/?#]+)/i.exec(base)?.[1] ?? base;
  return value.includes(host) || value.includes('svg');
}

const ADDRESS = /^(https?):\/\/([^/?#@\s]+)(\/[^?#\s]*)?(\?[^#\s]*)?(#\S*)?$/i;
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;

/** Parts of an address over https, or over http on a loopback host (which browsers treat as secure). */
function secureAddress(value: string): [host: string, path?: string] | undefined {
  const m = ADDRESS.exec(value);
  if (!m) return undefined;
  if (m[1].toLowerCase() === 'http' && !LOOPBACK_HOST.test(m[2])) return undefined;
  return [`${m[1].toLowerCase()}://${m[2].toLowerCase()}`, m[3]];
}

/** Whether an address is on the configured avatar service, over a secure origin. */
export function isAvatarServiceAddress(
  value: unknown,
  base: string = avatarServiceBase(),
): boolean {
  if (typeof value !== 'string') return false;
  const address = secureAddress(value);
  const service = secureAddress(base);
  if (!address || !service) return false;
  if (address[0] !== service[0]) return false;
  const basePath = (service[1] ?? '').replace(/\/+$/, '');
  const path = address[1] ?? '';
  return basePath === '' || path === basePath || path.startsWith(`${basePath}/`);
}

export type AvatarDrawing =
  { kind: 'svg'; uri: string } | { kind: 'img'; src: string } | { kind: 'default' };

/**
 * How to draw another player's avatar. A vector avatar is drawn only from the
 * avatar service over https, through the SVG parser; a vector address from
 * anywhere else is drawn as the default avatar. Other values go to `Img`.
 */
export function avatarDrawing(
  value: unknown,
  options: { resolver?: 'src' | 'path'; loose?: boolean } = {},
): AvatarDrawing {
  const svg = options.loose ? isLooseSvgAvatar(value) : isSvgAvatar(value);
  if (svg)
    return isAvatarServiceAddress(value)
      ? { kind: 'svg', uri: value as string }
      : { kind: 'default' };
  const src = options.resolver === 'path' ? resolveAvatarPath(value) : resolveAvatarSrc(value);
  return { kind: 'img', src };
}

export interface AvatarImageProps {
  value: unknown;
  width: number;
  height: number;
  resolver?: 'src' | 'path';
  loose?: boolean;
  styleName?: ImgProps['styleName'];
  style?: ImgProps['style'];
}

/** An avatar drawn by the rules of `avatarDrawing`; a vector that fails to load shows the default. */
export function AvatarImage({
  value,
  width,
  height,
  resolver,
  loose,
  styleName,
  style,
}: AvatarImageProps) {
  const drawing = avatarDrawing(value, { resolver, loose });
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  if (drawing.kind === 'svg' && failedUri !== drawing.uri) {
    const uri = drawing.uri;
    return <SvgUri uri={uri} width={width} height={height} onError={() => setFailedUri(uri)} />;
  }
  const src = drawing.kind === 'img' ? drawing.src : DEFAULT_AVATAR;
  return <Img src={src} styleName={styleName} style={[{ width, height }, style]} />;
}

/** The gold frame around a banker's avatar, open along the bottom for its tag. */
export function GoldAvatarFrame({ size, ...rest }: BoxProps & { size: number }) {
  const side = Math.round(size);
  return (
    <Box {...rest}>
      <Svg width={side} height={side} viewBox="0 0 76 76" fill="none" testID="gold-frame">
        <Defs>
          <LinearGradient id="goldFrame" x1="17.786%" y1="12.868%" x2="85.779%" y2="85.642%">
            <Stop offset="0%" stopColor="#FAD24C" />
            <Stop offset="10.38%" stopColor="#FFFF69" />
            <Stop offset="54.2%" stopColor="#A36A1D" />
            <Stop offset="85.234%" stopColor="#FEE04A" />
            <Stop offset="100%" stopColor="#FCE352" />
          </LinearGradient>
        </Defs>
        <Path
          d="M13.21 75H6.92C3.65 75 1 72.56 1 69.56V6.44C1 3.44 3.65 1 6.92 1h62.16C72.35 1 75 3.44 75 6.44v63.12c0 3-2.65 5.44-5.92 5.44h-6.29"
          stroke="url(#goldFrame)"
          strokeWidth={1.8}
        />
      </Svg>
    </Box>
  );
}

/** The emoji entry of the configured list with this key; 3 and "3" find the same. */
export function findEmoji(id: unknown): { key: number | string; src: string } | undefined {
  const list = Registry.get('emoji_list');
  if (!Array.isArray(list) || id === undefined || id === null || id === '') return undefined;
  return list.find((entry) => String(entry.key) === String(id));
}

type StateKey = 'CustomerState' | 'TradePlatformState';

function useTopic<K extends StateKey, T>(
  registryKey: K,
  read: (state: RegistryValues[K]) => T,
  topic: string,
  fallback: T,
): T {
  const [value, setValue] = useState<T>(() => {
    const state = Registry.get(registryKey);
    return state ? read(state) : fallback;
  });
  useEffect(() => {
    const state = Registry.get(registryKey);
    if (!state) return undefined;
    const onValue = (next: T) => setValue(next);
    state.sub(topic, onValue);
    return () => state.unsub(topic, onValue);
  }, [registryKey, topic]);
  return value;
}

/** Whether the player is a banker, following the customer's `isBanker` topic. */
export function useIsBanker(): boolean {
  return !!useTopic('CustomerState', (s) => s.get()?.isBanker, 'isBanker', false);
}

/** The banker being challenged (`bankerId`, `avatarPath`), or an empty record. */
export function useVsBankerState(): {
  bankerId?: number | string;
  avatarPath?: string;
  [k: string]: unknown;
} {
  return (
    useTopic('TradePlatformState', (s) => s.get('vsBankerState') ?? {}, 'vsBankerState', {}) ?? {}
  );
}
