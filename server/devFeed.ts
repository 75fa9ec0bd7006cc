// A queue of test-mode deliveries (push messages, links) that the web
// sandbox listens to over a WebSocket or by long polling.
import type { WebSocket } from 'ws';

export type Delivery = { id: number; sentAt: number; [field: string]: unknown };

export class DevFeed {
  private items: Delivery[] = [];
  private nextId = 1;
  private sockets = new Set<WebSocket>();
  private waiters = new Set<() => void>();

  deliver(fields: Record<string, unknown>): Delivery {
    const item: Delivery = { ...fields, id: this.nextId++, sentAt: Date.now() };
    this.items.push(item);
    if (this.items.length > 200) this.items.shift();
    const text = JSON.stringify(item);
    for (const s of this.sockets) if (s.readyState === 1) s.send(text);
    for (const wake of this.waiters) wake();
    return item;
  }

  after(id: number): Delivery[] {
    return this.items.filter((i) => i.id > id);
  }

  /** Resolves with the deliveries after `id`, waiting up to `waitMs` for one. */
  async poll(id: number, waitMs: number): Promise<Delivery[]> {
    const now = this.after(id);
    if (now.length || waitMs <= 0) return now;
    await new Promise<void>((resolve) => {
      const wake = (): void => {
        clearTimeout(timer);
        this.waiters.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, waitMs);
      this.waiters.add(wake);
    });
    return this.after(id);
  }

  /** A new listener gets only what is delivered from now on. */
  listen(socket: WebSocket): void {
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
  }

  clear(): void {
    this.items = [];
    for (const wake of this.waiters) wake();
  }

  close(): void {
    for (const s of this.sockets) s.terminate();
    this.sockets.clear();
    this.clear();
  }
}
