// Services in memory, for tests: requests through apiRequest reach these
// routes (by path) instead of the network, and every request is recorded.

export type FakeReply =
  { status?: number; body?: unknown; text?: string } | { hang: true } | { fail: string };

export type FakeRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
};

type Route = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

export type FakeHttp = {
  requests: FakeRequest[];
  route(path: string, reply: FakeReply | Route): void;
  restore(): void;
  /** The requests to one path. */
  to(path: string): FakeRequest[];
};

export const FAKE_BASE = 'http://services.test';

/**
 * Replaces the global fetch for the whole test process until restore is called, so each install
 * needs its restore.
 */
export function installFakeHttp(): FakeHttp {
  const routes = new Map<string, Route>();
  const requests: FakeRequest[] = [];
  const original = global.fetch;

  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Routes match on the path alone, without host or query. The address must be absolute, or URL
    // throws.
    const url = new URL(String(input));
    const request: FakeRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    // Recorded before the route is looked up, so requests that hang, fail or have no route count
    // too.
    requests.push(request);
    const route = routes.get(url.pathname);
    const reply: FakeReply = route ? await route(request) : { status: 404, text: 'not found' };
    // This promise never settles, like a server that does not answer.
    if ('hang' in reply) return new Promise<Response>(() => undefined);
    // The real fetch also rejects with a TypeError when the network fails.
    if ('fail' in reply) throw new TypeError(reply.fail);
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    const status = reply.status ?? 200;
    // Only these three members exist; code that calls json() or reads headers would break here.
    return { status, ok: status >= 200 && status < 300, text: async () => text } as Response;
  }) as typeof fetch;

  return {
    requests,
    route(path, reply) {
      // A later reply for the same path replaces the earlier one.
      routes.set(path, typeof reply === 'function' ? reply : () => reply);
    },
    restore() {
      global.fetch = original;
    },
    to: (path) => requests.filter((r) => r.path === path),
  };
}

/** Lets pending promise callbacks run (fake timers leave microtasks alone). */
export async function settle(rounds = 10): Promise<void> {
  // Each round lets one more step of a promise chain run; longer chains need more rounds.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
