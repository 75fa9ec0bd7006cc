// Channels of the updates streamer in memory, for tests: every socket the
// streams open is recorded by address and can be sent frames or dropped.
import { configureStreams, type SocketLike } from '../core/streams';

export class FakeChannelSocket implements SocketLike {
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  closed = false;

  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {}

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** One frame: a record goes as its JSON text, a text as it is. */
  send(message: unknown): void {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }

  /** The connection drops (or is refused with a refusal code). */
  drop(code = 1006): void {
    this.readyState = 3;
    this.onclose?.({ code });
  }

  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
}

export type FakeChannels = {
  sockets: FakeChannelSocket[];
  /** The live socket (not closed by its owner) of that address, newest first. */
  at(url: string): FakeChannelSocket | undefined;
  /** Addresses of the sockets still open. */
  open(): string[];
  restore(): void;
};

export function installFakeChannels(): FakeChannels {
  const sockets: FakeChannelSocket[] = [];
  const restore = configureStreams({
    createSocket: (url, protocols) => {
      const socket = new FakeChannelSocket(url, protocols);
      sockets.push(socket);
      return socket;
    },
    watchForeground: () => () => undefined,
    random: () => 0.5,
  });
  return {
    sockets,
    at: (url) => [...sockets].reverse().find((s) => s.url === url && !s.closed),
    open: () => sockets.filter((s) => !s.closed && s.readyState !== 3).map((s) => s.url),
    restore,
  };
}
