import type { PushHandler, PushMessage, PushService } from './push';

// An in-memory push service for tests: records calls, delivers scripted
// messages, and can be told to refuse permission or the token.

export class FakePush implements PushService {
  calls: string[] = [];
  initialMessage: PushMessage | null = null;
  permission = true;
  token: string | Error = 'fake-device-token';
  background: PushHandler | undefined;
  readonly foreground = new Set<PushHandler>();

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string> {
    this.calls.push('getToken');
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    return this.initialMessage;
  }

  setBackgroundHandler(handler: PushHandler): void {
    this.calls.push('setBackgroundHandler');
    this.background = handler;
  }

  onForegroundMessage(handler: PushHandler): () => void {
    this.calls.push('onForegroundMessage');
    this.foreground.add(handler);
    return () => {
      this.foreground.delete(handler);
    };
  }

  suppressInAppMessages(): void {
    this.calls.push('suppressInAppMessages');
  }

  /** Delivers a message as if received in front of the player. */
  deliverForeground(message: PushMessage): void {
    for (const handler of Array.from(this.foreground)) handler(message);
  }

  /** Delivers a message as if received in the background or opened from there. */
  deliverBackground(message: PushMessage): void {
    this.background?.(message);
  }
}

export function pushMessage(data: Record<string, string>, id = 'm1'): PushMessage {
  return { messageId: id, data };
}
