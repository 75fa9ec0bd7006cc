import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { facesAskedFor, fontFaces, type FaceKey } from './fonts';

// The font files behind the table's faces. "SF UI Display" is not an open font,
// so Inter (of similar shape) is shipped under its face and file names.

const FILES: Record<string, Record<string, number>> = {
  'Barlow Semi Condensed': {
    '100': require('@expo-google-fonts/barlow-semi-condensed/100Thin/BarlowSemiCondensed_100Thin.ttf'),
    '100-italic': require('@expo-google-fonts/barlow-semi-condensed/100Thin_Italic/BarlowSemiCondensed_100Thin_Italic.ttf'),
    '200': require('@expo-google-fonts/barlow-semi-condensed/200ExtraLight/BarlowSemiCondensed_200ExtraLight.ttf'),
    '200-italic': require('@expo-google-fonts/barlow-semi-condensed/200ExtraLight_Italic/BarlowSemiCondensed_200ExtraLight_Italic.ttf'),
    '300': require('@expo-google-fonts/barlow-semi-condensed/300Light/BarlowSemiCondensed_300Light.ttf'),
    '300-italic': require('@expo-google-fonts/barlow-semi-condensed/300Light_Italic/BarlowSemiCondensed_300Light_Italic.ttf'),
    '400': require('@expo-google-fonts/barlow-semi-condensed/400Regular/BarlowSemiCondensed_400Regular.ttf'),
    '400-italic': require('@expo-google-fonts/barlow-semi-condensed/400Regular_Italic/BarlowSemiCondensed_400Regular_Italic.ttf'),
    '500': require('@expo-google-fonts/barlow-semi-condensed/500Medium/BarlowSemiCondensed_500Medium.ttf'),
    '500-italic': require('@expo-google-fonts/barlow-semi-condensed/500Medium_Italic/BarlowSemiCondensed_500Medium_Italic.ttf'),
    '600': require('@expo-google-fonts/barlow-semi-condensed/600SemiBold/BarlowSemiCondensed_600SemiBold.ttf'),
    '600-italic': require('@expo-google-fonts/barlow-semi-condensed/600SemiBold_Italic/BarlowSemiCondensed_600SemiBold_Italic.ttf'),
    '700': require('@expo-google-fonts/barlow-semi-condensed/700Bold/BarlowSemiCondensed_700Bold.ttf'),
    '700-italic': require('@expo-google-fonts/barlow-semi-condensed/700Bold_Italic/BarlowSemiCondensed_700Bold_Italic.ttf'),
    '800': require('@expo-google-fonts/barlow-semi-condensed/800ExtraBold/BarlowSemiCondensed_800ExtraBold.ttf'),
    '800-italic': require('@expo-google-fonts/barlow-semi-condensed/800ExtraBold_Italic/BarlowSemiCondensed_800ExtraBold_Italic.ttf'),
    '900': require('@expo-google-fonts/barlow-semi-condensed/900Black/BarlowSemiCondensed_900Black.ttf'),
    '900-italic': require('@expo-google-fonts/barlow-semi-condensed/900Black_Italic/BarlowSemiCondensed_900Black_Italic.ttf'),
  },
  'SF UI Display': {
    '100': require('@expo-google-fonts/inter/100Thin/Inter_100Thin.ttf'),
    '200': require('@expo-google-fonts/inter/200ExtraLight/Inter_200ExtraLight.ttf'),
    '300': require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
    '400': require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
    '500': require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
    '600': require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
    '700': require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
    '800': require('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf'),
    '900': require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf'),
  },
  Caladea: {
    '400': require('@expo-google-fonts/caladea/400Regular/Caladea_400Regular.ttf'),
    '400-italic': require('@expo-google-fonts/caladea/400Regular_Italic/Caladea_400Regular_Italic.ttf'),
    '700': require('@expo-google-fonts/caladea/700Bold/Caladea_700Bold.ttf'),
    '700-italic': require('@expo-google-fonts/caladea/700Bold_Italic/Caladea_700Bold_Italic.ttf'),
  },
};

/** The name `font` gives a face on this platform, and its file. */
function entryOf([family, key]: FaceKey, os: string): [string, number] | undefined {
  const face = fontFaces[family]?.[key];
  const asset = FILES[family]?.[key];
  return face && asset !== undefined ? [os === 'ios' ? face[0] : face[1], asset] : undefined;
}

/** The font map to load: the names `font` gives on this platform, to their files. */
export function appFontMap(
  os: string = Platform.OS,
  faces: readonly FaceKey[] = Object.entries(fontFaces).flatMap(([family, keys]) =>
    Object.keys(keys).map((key) => [family, key] as const),
  ),
): Record<string, number> {
  const map: Record<string, number> = {};
  for (const face of faces) {
    const entry = entryOf(face, os);
    if (entry) map[entry[0]] = entry[1];
  }
  return map;
}

/**
 * The faces the start pages draw with (splash, sign-in, the error and update
 * pages): the only files a first start fetches. A test draws those pages and
 * checks their texts against this list.
 */
export const START_FACES: readonly FaceKey[] = [
  ['SF UI Display', '400'],
  ['SF UI Display', '500'],
  ['SF UI Display', '600'],
  ['SF UI Display', '700'],
];

const loads = new Map<string, Promise<boolean>>();

/**
 * Loads each face once; true when all loaded. A failure is only logged: texts
 * then draw in the platform font, which is better than no app.
 */
export function loadFaces(faces: readonly FaceKey[]): Promise<boolean> {
  const waits: Promise<boolean>[] = [];
  const fresh: Record<string, number> = {};
  for (const face of faces) {
    const entry = entryOf(face, Platform.OS);
    if (!entry) continue;
    const known = loads.get(entry[0]);
    if (known) waits.push(known);
    else fresh[entry[0]] = entry[1];
  }
  if (Object.keys(fresh).length > 0) {
    const load = Font.loadAsync(fresh).then(
      () => true,
      (error: unknown) => {
        console.warn('font load failed', error);
        return false;
      },
    );
    for (const name of Object.keys(fresh)) loads.set(name, load);
    waits.push(load);
  }
  return Promise.all(waits).then((results) => results.every(Boolean));
}

/** The start pages' faces. */
export function loadAppFonts(): Promise<boolean> {
  return loadFaces(START_FACES);
}

/** Every face asked for so far: what a later page draws with, loaded before it draws. */
export function loadUsedFonts(): Promise<boolean> {
  return loadFaces(facesAskedFor());
}
