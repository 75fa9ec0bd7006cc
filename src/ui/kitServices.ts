import { Alert, Linking, Platform } from 'react-native';

import { analytics } from '../core/analytics';
import { Registry } from '../core/registry';
import { restartApp } from '../platform/appRestart';
import { getImmersiveMode } from '../platform/immersiveMode';
import { downscalePicture } from '../platform/imageScale';
import { getPushService } from '../platform/push';

// The platform facilities the kit's entries use, behind one replaceable record
// so that tests swap in a recording fake (see `fakeKitServices`). The
// clipboard and picture picker modules are fetched when first used.

export type PickedImage = { cancelled: true } | { cancelled: false; type: string; base64: string };

export interface KitServices {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  alert(text: string): void;
  restartApp(): void;
  setClipboard(text: string): Promise<void>;
  pickImage(options: { maxWidth: number; maxHeight: number }): Promise<PickedImage>;
  requestPushPermission(): Promise<boolean>;
  enterImmersive(): void;
  trackEvent(name: string, params?: Record<string, unknown>): void;
  shareApp(accountType: unknown): void;
}

/** Only web addresses are handed to the system; other schemes could start other apps. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}

export const platformKitServices: KitServices = {
  async canOpenURL(url) {
    if (!isWebAddress(url)) return false;
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async openURL(url) {
    if (!isWebAddress(url)) return;
    try {
      await Linking.openURL(url);
    } catch (error) {
      console.warn('open address failed', error);
    }
  },
  alert(text) {
    if (Platform.OS === 'web') {
      if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
      return;
    }
    Alert.alert(text);
  },
  restartApp() {
    restartApp();
  },
  async setClipboard(text) {
    try {
      const Clipboard = await import('expo-clipboard');
      await Clipboard.setStringAsync(text);
    } catch (error) {
      console.warn('clipboard failed', error);
    }
  },
  async pickImage({ maxWidth, maxHeight }) {
    try {
      const ImagePicker = await import('expo-image-picker');
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        base64: true,
        allowsMultipleSelection: false,
        quality: 0.8,
      });
      const asset = result.assets?.[0];
      if (result.canceled || !asset?.base64) return { cancelled: true };
      // The picker has no size option: the photo is drawn smaller where it can be.
      const scaled = await downscalePicture(
        { type: asset.mimeType ?? 'image/jpeg', base64: asset.base64 },
        maxWidth,
        maxHeight,
      );
      return { cancelled: false, type: scaled.type, base64: scaled.base64 };
    } catch (error) {
      console.warn('image picker failed', error);
      return { cancelled: true };
    }
  },
  async requestPushPermission() {
    try {
      return await getPushService().requestPermission();
    } catch {
      return false;
    }
  },
  enterImmersive() {
    getImmersiveMode().enterImmersive();
  },
  trackEvent(name, params) {
    analytics.track_event(name, params ?? {});
  },
  shareApp(accountType) {
    const apis = Registry.get('APIs') as { share?: (t: unknown) => void } | undefined;
    apis?.share?.(accountType);
  },
};

let active: KitServices = platformKitServices;

export function kitServices(): KitServices {
  return active;
}

/** Replaces some or all facilities; gives the previous record so a test can restore it. */
export function setKitServices(next: Partial<KitServices>): KitServices {
  const previous = active;
  active = { ...active, ...next };
  return previous;
}

export function resetKitServices(to: KitServices = platformKitServices): void {
  active = to;
}
