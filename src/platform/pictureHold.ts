import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

// Keeps a bundled picture in memory, so that it can still be drawn once the
// server it came from is down. Only the web build fetches its pictures from a
// server; on a phone they ship inside the app and nothing needs holding.

/** The address of a held copy of the bundled picture, or nothing. */
export type PictureHolder = (file: number) => Promise<string | undefined>;

const webHolder: PictureHolder = async (file) => {
  const reply = await fetch(Asset.fromModule(file).uri);
  if (!reply.ok) return undefined;
  return URL.createObjectURL(await reply.blob());
};

export function getPictureHolder(): PictureHolder | undefined {
  const canHold =
    Platform.OS === 'web' &&
    typeof fetch === 'function' &&
    typeof URL !== 'undefined' &&
    typeof URL.createObjectURL === 'function';
  return canHold ? webHolder : undefined;
}
