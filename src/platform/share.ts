import { Platform, Share } from 'react-native';

import { postDevEvent } from './devEvents';

// The share service: hands a message (a link, mostly) to the system's share
// sheet. Phones use the system sheet; browsers use their own share where they
// have one, else copy the message and say so. The sandbox also posts every
// shared message to the stand-in, where tests read it. Tests use FakeShare.

/** How a share ended: handed to a sheet, copied for the player to paste, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareService {
  share(message: string, url?: string): Promise<ShareOutcome>;
}

export class PhoneShare implements ShareService {
  async share(message: string, url?: string): Promise<ShareOutcome> {
    try {
      await Share.share(url ? { message, url } : { message });
      return 'shared';
    } catch {
      return 'failed';
    }
  }
}

type WebNavigator = { share?: (data: { text?: string; url?: string }) => Promise<void> };

export class WebShare implements ShareService {
  async share(message: string, url?: string): Promise<ShareOutcome> {
    const nav = (globalThis as { navigator?: WebNavigator }).navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share(url ? { text: message, url } : { text: message });
        return 'shared';
      } catch (e) {
        // The player closing the sheet is an ending, not a reason to copy.
        if ((e as { name?: string })?.name === 'AbortError') return 'shared';
      }
    }
    try {
      // The clipboard module is fetched when first needed.
      const Clipboard = await import('expo-clipboard');
      await Clipboard.setStringAsync(
        url && !message.includes(url) ? `${message}\n${url}` : message,
      );
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

/** Shares through `inner` and posts the message to the stand-in's events. */
export class SandboxShare implements ShareService {
  constructor(private readonly inner: ShareService) {}

  async share(message: string, url?: string): Promise<ShareOutcome> {
    void postDevEvent({ service: 'share', message, ...(url ? { url } : {}) });
    return this.inner.share(message, url);
  }
}

let active: ShareService | undefined;

export function getShareService(): ShareService {
  return (active ??= new SandboxShare(Platform.OS === 'web' ? new WebShare() : new PhoneShare()));
}

export function setShareService(service: ShareService | undefined): void {
  active = service;
}
