import { sandboxContext } from './sandbox';

// The push-messaging service. No push provider runs here, so the app uses a
// sandbox of our own: the local stand-in delivers each message posted to its
// `/__dev/push` over a dev channel, and the sandbox plays the system's part,
// showing a notification banner for it; a tap on the banner opens the message
// as a tapped notification would. Tests use the fake in fakePush.ts.

/** Every value of a message's data arrives as text. */
export type PushData = Record<string, string>;

export interface PushMessage {
  messageId: string;
  data: PushData;
  notification?: { title?: string; body?: string };
}

export type PushHandler = (message: PushMessage) => void;

/** A notification the sandbox shows for a message, until tapped or dismissed. */
export interface ShownNotification {
  id: string;
  title: string;
  body: string;
  message: PushMessage;
}

export interface PushService {
  /** Asks for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device token; rejects when the service has none. */
  getToken(): Promise<string>;
  /** The message whose notification launched the app, once; null when none did. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received in the background and notifications opened from it. */
  setBackgroundHandler(handler: PushHandler): void;
  /** Messages received while the app is in front; gives the release. */
  onForegroundMessage(handler: PushHandler): () => void;
  /** Stops in-app messages of the messaging service from being drawn. */
  suppressInAppMessages(): void;
  /** Begins receiving, for services that must be reached first (the sandbox). */
  connect?(): void;
  /** Notifications on screen, for services that draw their own (the sandbox). */
  onNotificationsChange?(listener: (shown: ShownNotification[]) => void): () => void;
  openNotification?(id: string): void;
  dismissNotification?(id: string): void;
}

const MAX_SHOWN = 3;
const BACKOFF_START_MS = 1000;
const BACKOFF_MAX_MS = 30000;

/** Reads one delivery of the dev channel; anything malformed gives nothing. */
export function parsePushFrame(text: unknown, fallbackId: string): PushMessage | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const frame = value as Record<string, unknown>;
  const raw = frame.data;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const data: PushData = {};
  for (const [key, v] of Object.entries(raw as Record<string, unknown>)) {
    if (v === undefined || v === null) continue;
    data[key] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  const message: PushMessage = {
    messageId:
      typeof frame.messageId === 'string'
        ? frame.messageId
        : typeof frame.id === 'number'
          ? `dev-${frame.id}`
          : fallbackId,
    data,
  };
  const n = frame.notification;
  if (typeof n === 'object' && n !== null) {
    const { title, body } = n as Record<string, unknown>;
    message.notification = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  }
  return message;
}

function notificationTexts(message: PushMessage): { title: string; body: string } {
  const title = message.notification?.title ?? message.data.title ?? 'Quorvex';
  const body = message.notification?.body ?? message.data.body ?? message.data.text ?? '';
  return { title, body };
}

/** The ws(s) address of the stand-in's dev push channel, next to the app configuration. */
export function devPushAddress(configUrl: string | undefined): string | undefined {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(configUrl ?? '');
  if (!m) return undefined;
  return `${m[1].toLowerCase() === 'https' ? 'wss' : 'ws'}://${m[2]}/__dev/push/stream`;
}

type SocketLike = {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  close(): void;
};

export type SocketFactory = (address: string) => SocketLike;

export interface SandboxPushOptions {
  address?: () => string | undefined;
  socket?: SocketFactory;
  /** Whether the app is in front now. */
  isForeground?: () => boolean;
  /** How long a banner stays when not tapped. */
  bannerMs?: number;
}

function defaultIsForeground(): boolean {
  const doc = (globalThis as { document?: { visibilityState?: string } }).document;
  return !doc || doc.visibilityState !== 'hidden';
}

function defaultSocket(address: string): SocketLike {
  return new WebSocket(address) as unknown as SocketLike;
}

export class SandboxPush implements PushService {
  private socket: SocketLike | undefined;
  private retryMs = BACKOFF_START_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  private counter = 0;
  private background: PushHandler | undefined;
  private readonly foreground = new Set<PushHandler>();
  private shown: ShownNotification[] = [];
  private readonly shownListeners = new Set<(shown: ShownNotification[]) => void>();
  private readonly bannerTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly token = `sandbox-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  private readonly options: Required<SandboxPushOptions>;

  constructor(options: SandboxPushOptions = {}) {
    this.options = {
      address: options.address ?? (() => devPushAddress(sandboxContext().configUrl())),
      socket: options.socket ?? defaultSocket,
      isForeground: options.isForeground ?? defaultIsForeground,
      bannerMs: options.bannerMs ?? 6000,
    };
  }

  /** Opens the dev channel; a dropped channel is opened again with growing pauses. */
  connect(): void {
    if (this.socket || this.stopped) return;
    const address = this.options.address();
    if (!address) return;
    let socket: SocketLike;
    try {
      socket = this.options.socket(address);
    } catch {
      this.retryLater();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.retryMs = BACKOFF_START_MS;
    };
    socket.onmessage = (event) => this.receive(event.data);
    socket.onerror = () => {};
    socket.onclose = () => {
      this.socket = undefined;
      this.retryLater();
    };
  }

  disconnect(): void {
    this.stopped = true;
    clearTimeout(this.retryTimer);
    const socket = this.socket;
    this.socket = undefined;
    if (socket) {
      socket.onclose = null;
      socket.close();
    }
  }

  private retryLater(): void {
    if (this.stopped) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => this.connect(), this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, BACKOFF_MAX_MS);
  }

  /** One delivery of the dev channel. */
  receive(frame: unknown): void {
    this.counter += 1;
    const message = parsePushFrame(frame, `sandbox-${this.counter}`);
    if (!message) return;
    if (this.options.isForeground()) {
      for (const handler of Array.from(this.foreground)) handler(message);
    } else {
      this.background?.(message);
    }
    this.present(message);
  }

  private present(message: PushMessage): void {
    const id = `n${this.counter}`;
    const texts = notificationTexts(message);
    this.shown = [...this.shown, { id, ...texts, message }].slice(-MAX_SHOWN);
    this.bannerTimers.set(
      id,
      setTimeout(() => this.dismissNotification(id), this.options.bannerMs),
    );
    this.emitShown();
  }

  private emitShown(): void {
    for (const listener of Array.from(this.shownListeners)) listener(this.shown);
  }

  onNotificationsChange(listener: (shown: ShownNotification[]) => void): () => void {
    this.shownListeners.add(listener);
    listener(this.shown);
    return () => {
      this.shownListeners.delete(listener);
    };
  }

  openNotification(id: string): void {
    const entry = this.shown.find((n) => n.id === id);
    this.dismissNotification(id);
    if (entry) this.background?.(entry.message);
  }

  dismissNotification(id: string): void {
    clearTimeout(this.bannerTimers.get(id));
    this.bannerTimers.delete(id);
    const before = this.shown.length;
    this.shown = this.shown.filter((n) => n.id !== id);
    if (this.shown.length !== before) this.emitShown();
  }

  async requestPermission(): Promise<boolean> {
    this.connect();
    return true;
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // The web page is never opened by a notification.
    return null;
  }

  setBackgroundHandler(handler: PushHandler): void {
    this.background = handler;
    this.connect();
  }

  onForegroundMessage(handler: PushHandler): () => void {
    this.foreground.add(handler);
    this.connect();
    return () => {
      this.foreground.delete(handler);
    };
  }

  suppressInAppMessages(): void {}
}

let active: PushService | undefined;

/** The push service of this run, chosen once. */
export function getPushService(): PushService {
  if (!active) active = new SandboxPush();
  return active;
}

/** Replaces the service (tests, or a platform module at start-up). */
export function setPushService(service: PushService | undefined): void {
  active = service;
}
