// The network-request logger, a development aid: it keeps the latest requests
// the HTTP client reports (method, address without secrets, status, time) for
// the NetworkRequests page. It runs only when started, and the app starts it
// only in development builds, handing it the client's logger hook.

/** What the development request viewer gets; never headers or bodies. */
export interface RequestLogEntry {
  method: string;
  url: string;
  startedAt: number;
  durationMs: number;
  status?: number;
  error?: string;
}

/** Where the HTTP client takes its logger; undefined takes it away. */
export type AttachLogger = (logger?: (entry: RequestLogEntry) => void) => void;

export const KEEP_REQUESTS = 200;

export class NetworkLogger {
  private list: RequestLogEntry[] = [];
  private readonly listeners = new Set<(entries: readonly RequestLogEntry[]) => void>();
  private running = false;
  private attach: AttachLogger | undefined;

  get entries(): readonly RequestLogEntry[] {
    return this.list;
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(attach: AttachLogger): void {
    if (this.running) return;
    this.running = true;
    this.attach = attach;
    attach((entry) => this.add(entry));
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.attach?.(undefined);
    this.attach = undefined;
  }

  add(entry: RequestLogEntry): void {
    this.list = [entry, ...this.list].slice(0, KEEP_REQUESTS);
    for (const listener of Array.from(this.listeners)) listener(this.list);
  }

  clear(): void {
    this.list = [];
    for (const listener of Array.from(this.listeners)) listener(this.list);
  }

  subscribe(listener: (entries: readonly RequestLogEntry[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const networkLogger = new NetworkLogger();
