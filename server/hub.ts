// The updates streamer's fan-out: subscribers per channel and the hooks that
// hand a newly opened channel its current state.
import type { WebSocket } from 'ws';
import { channelPath } from './channels';

type Greeter = (channel: string) => unknown[] | undefined;

export class Hub {
  private subs = new Map<string, Set<WebSocket>>();
  private greeters: Greeter[] = [];
  /** Where a greeter's exception goes; the socket still gets the other greetings. */
  onGreetError: (err: unknown) => void = () => {};

  /** Registers a source of the messages a channel sends when it opens. */
  onOpen(greeter: Greeter): void {
    this.greeters.push(greeter);
  }

  add(channel: string, socket: WebSocket): void {
    const key = channelPath(channel);
    let set = this.subs.get(key);
    if (!set) this.subs.set(key, (set = new Set()));
    set.add(socket);
    for (const greet of this.greeters) {
      let messages: unknown[] | undefined;
      try {
        messages = greet(key);
      } catch (err) {
        this.onGreetError(err);
      }
      for (const message of messages ?? []) send(socket, message);
    }
  }

  remove(channel: string, socket: WebSocket): void {
    const key = channelPath(channel);
    const set = this.subs.get(key);
    if (!set) return;
    set.delete(socket);
    if (set.size === 0) this.subs.delete(key);
  }

  /** Sends a message on a channel; gives the number of sockets reached. */
  publish(channel: string, message: unknown): number {
    const set = this.subs.get(channelPath(channel));
    if (!set) return 0;
    // Serialised once for every watcher.
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    let n = 0;
    for (const socket of set) if (send(socket, text)) n++;
    return n;
  }

  /** Every channel with a watcher, and how many. */
  openChannels(): { channel: string; subscribers: number }[] {
    return Array.from(this.subs, ([channel, set]) => ({ channel, subscribers: set.size }));
  }

  subscribers(channel: string): number {
    return this.subs.get(channelPath(channel))?.size ?? 0;
  }

  closeAll(): void {
    for (const set of this.subs.values()) for (const s of set) s.terminate();
    this.subs.clear();
  }
}

function send(socket: WebSocket, message: unknown): boolean {
  if (socket.readyState !== 1) return false;
  socket.send(typeof message === 'string' ? message : JSON.stringify(message));
  return true;
}
