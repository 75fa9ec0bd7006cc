import React, { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, type ImageProps, type ImageResizeMode } from 'react-native';
import type { SvgProps, UriProps } from 'react-native-svg';

import { getPictureHolder, type PictureHolder } from '../platform/pictureHold';
import { imageFiles } from './imageFiles';
import { loadDrawings } from './drawings';
import { lazyComponent } from './lazyComponent';
import { resolveStyleName, type StyledProps } from './styleResolver';

/** The image registry: image names ("icon.add") to the app's image files. */
export const imageAssets = {
  has(name: unknown): name is string {
    return typeof name === 'string' && Object.prototype.hasOwnProperty.call(imageFiles, name);
  },
  file(name: string): number | undefined {
    return imageAssets.has(name) ? imageFiles[name] : undefined;
  },
  names(): string[] {
    return Object.keys(imageFiles);
  },
};

/** One or more letters, digits, "_" or "-", one ".", one or more of the same. */
export const REGISTRY_NAME = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;

/** Addresses an image may be drawn from: web addresses and inline base64 images. */
function isImageAddress(src: string): boolean {
  return /^https?:\/\/\S+$/i.test(src) || /^data:image\/[\w.+-]+;base64,/i.test(src);
}

/** The pictures drawn when the network is down: the connectivity banner's and the error page's. */
export const OFFLINE_PICTURES: readonly string[] = ['pic.noconnectivity', 'pic.error'];

const heldPictures = new Map<string, string>();

/**
 * Loads the offline pictures into memory at start; from then on they are
 * drawn from there. A picture that cannot be held is drawn as before.
 */
export async function holdOfflinePictures(
  hold: PictureHolder | undefined = getPictureHolder(),
  names: readonly string[] = OFFLINE_PICTURES,
): Promise<void> {
  if (!hold) return;
  await Promise.all(
    names.map(async (name) => {
      const file = imageAssets.file(name);
      if (file === undefined) return;
      try {
        const held = await hold(file);
        if (held) heldPictures.set(name, held);
      } catch {
        // Drawn from its own address, as every other picture is.
      }
    }),
  );
}

/** Forgets the held pictures (tests). */
export function releaseHeldPictures(): void {
  heldPictures.clear();
}

/**
 * The toolkit source for an image name or address, or nothing. A name the
 * registry lacks, or any other text, draws nothing rather than being fetched
 * as a relative address.
 */
export function imageSource(src: unknown): number | { uri: string } | undefined {
  if (typeof src !== 'string' || !src) return undefined;
  const held = heldPictures.get(src);
  if (held !== undefined) return { uri: held };
  const file = imageAssets.file(src);
  if (file !== undefined) return file;
  return isImageAddress(src) ? { uri: src } : undefined;
}

export type ImgProps = Omit<ImageProps, 'source' | 'style'> &
  StyledProps & {
    /** An image name of the registry, or an http(s) or inline image address. */
    src?: unknown;
    remote?: unknown;
  };

export function Img(props: ImgProps) {
  const { src, remote: _remote, ...p } = props;
  const [rest, list] = resolveStyleName(p, 'img');
  return <Image {...rest} source={imageSource(src)} style={list} />;
}

const PHONE_AVATAR_SERVICE = 'https://avatars.quorvex.example';
// The web build is served with the game's services, so its avatars come from there too.
const WEB_AVATAR_SERVICE = '/avatars/svg';

/**
 * The avatar-drawing service: vector avatars are drawn only from here, over
 * https (or loopback). A setting that is a path is on the page's own origin.
 */
export function avatarServiceBase(): string {
  const configured = process.env.EXPO_PUBLIC_AVATAR_SERVICE_URL?.trim();
  const origin =
    Platform.OS === 'web' && typeof window !== 'undefined' ? window.location?.origin : undefined;
  let base = configured || (origin ? WEB_AVATAR_SERVICE : PHONE_AVATAR_SERVICE);
  if (base.startsWith('/')) base = origin ? `${origin}${base}` : PHONE_AVATAR_SERVICE;
  return base.replace(/\/+$/, '');
}

/** Whether an address names an SVG document by the kit's rule. */
export function looksLikeSvg(src: string, base: string = avatarServiceBase()): boolean {
  return src.includes(`${base}?`) || src.endsWith('.svg') || src.endsWith('.svg+xml');
}

/** A flattened width or height as the vector view takes it: a number or a percentage. */
function svgSize(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

// The vector library is fetched with the first vector picture (or a later page).
const SvgUri = lazyComponent<UriProps>(() => loadDrawings().then((m) => m.SvgUri));

/** Fetches the vector picture's drawing code ahead of a page that shows one. */
export function preloadVectorImages(): Promise<unknown> {
  return SvgUri.preload();
}

type AsyncState = { source: number | { uri: string }; svg: boolean; resizeMode: ImageResizeMode };

export function AsyncImg(props: ImgProps) {
  const { src, remote: _remote, resizeMode, ...p } = props;
  const [rest, list] = resolveStyleName(p, 'img');
  const [state, setState] = useState<AsyncState>(() => ({
    source: imageFiles['gif.newloader'],
    svg: false,
    resizeMode: 'contain',
  }));
  // Read only when a source is set; kept current by the effect below, which runs first.
  const resizeRef = useRef(resizeMode);
  useEffect(() => {
    resizeRef.current = resizeMode;
  });

  useEffect(() => {
    if (typeof src !== 'string' || !src) return undefined;
    const mode = () => resizeRef.current ?? 'cover';
    if (REGISTRY_NAME.test(src) && imageAssets.has(src)) {
      setState({ source: imageFiles[src], svg: false, resizeMode: mode() });
      return undefined;
    }
    if (src.includes('base64')) {
      if (/^data:image\//i.test(src))
        setState({ source: { uri: src }, svg: false, resizeMode: mode() });
      return undefined;
    }
    let live = true;
    const timer = setTimeout(() => {
      if (!isImageAddress(src)) {
        console.warn('image load failed', src);
        return;
      }
      Image.prefetch(src).then(
        () => {
          if (live) setState({ source: { uri: src }, svg: looksLikeSvg(src), resizeMode: mode() });
        },
        (error: unknown) => {
          if (live) console.warn('image load failed', error);
        },
      );
    }, 10);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [src]);

  if (state.svg && typeof state.source === 'object') {
    const { width, height, ...style } = StyleSheet.flatten(list) ?? {};
    return (
      <SvgUri
        {...(rest as SvgProps)}
        uri={state.source.uri}
        width={svgSize(width)}
        height={svgSize(height)}
        style={style}
      />
    );
  }
  return <Image {...rest} resizeMode={state.resizeMode} source={state.source} style={list} />;
}
