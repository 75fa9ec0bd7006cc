// Scales a picked photo down to a size limit before it is sent. On the web a
// canvas draws it smaller; elsewhere the picker's own limit applies.
import { Platform } from 'react-native';

export type Picture = { type: string; base64: string; width?: number; height?: number };

/** The size that fits within the limit, keeping the proportions; never larger. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: maxWidth, height: maxHeight };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

type CanvasLike = {
  width: number;
  height: number;
  getContext(
    kind: '2d',
  ): { drawImage(image: unknown, x: number, y: number, w: number, h: number): void } | null;
  toDataURL(type?: string, quality?: number): string;
};

type Environment = {
  loadImage(src: string): Promise<{ width: number; height: number; image: unknown }>;
  createCanvas(): CanvasLike;
};

function browserEnvironment(): Environment | undefined {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || typeof Image === 'undefined') {
    return undefined;
  }
  return {
    loadImage: (src) =>
      new Promise((resolve, reject) => {
        const image = new Image();
        image.onload = () =>
          resolve({ width: image.naturalWidth, height: image.naturalHeight, image });
        image.onerror = () => reject(new Error('not a picture'));
        image.src = src;
      }),
    createCanvas: () => document.createElement('canvas') as unknown as CanvasLike,
  };
}

/**
 * The picture at most `maxWidth` by `maxHeight`, re-encoded as JPEG when it
 * had to shrink (PNG stays PNG). Without a canvas, or when it cannot be read,
 * the picture is handed back as it came and the server's limit decides.
 */
export async function downscalePicture(
  picture: Picture,
  maxWidth: number,
  maxHeight: number,
  environment: Environment | undefined = browserEnvironment(),
): Promise<Picture> {
  if (!environment) return picture;
  try {
    const loaded = await environment.loadImage(`data:${picture.type};base64,${picture.base64}`);
    const size = fitWithin(loaded.width, loaded.height, maxWidth, maxHeight);
    if (size.width === loaded.width && size.height === loaded.height) return picture;
    const canvas = environment.createCanvas();
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return picture;
    context.drawImage(loaded.image, 0, 0, size.width, size.height);
    const type = picture.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const data = canvas.toDataURL(type, 0.85);
    const comma = data.indexOf(',');
    if (!data.startsWith(`data:${type}`) || comma < 0) return picture;
    return { type, base64: data.slice(comma + 1), ...size };
  } catch {
    return picture;
  }
}
