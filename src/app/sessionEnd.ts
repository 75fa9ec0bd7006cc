// The shared session-end signal: raised when a service refuses the player's own
// session (401 on a request that carried the current bearer token). The
// navigator watches it and signs the player out. A refusal of some other
// token (a request sent before a new sign-in) is not this session's end.

export interface SessionEndRecord {
  /** 1 when the session has ended. */
  s: 0 | 1;
  /** Counts the ends, so each one is a change. */
  n: number;
}

type Listener = (record: SessionEndRecord) => void;

class SessionEndSignal {
  record: SessionEndRecord = { s: 0, n: 0 };
  private readonly listeners = new Set<Listener>();

  /** Listeners hear the changes after they subscribe, never an earlier one. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  end(): void {
    this.record = { s: 1, n: this.record.n + 1 };
    for (const listener of Array.from(this.listeners)) listener(this.record);
  }
}

export const sessionEndSignal = new SessionEndSignal();

type FetchLike = (input: any, init?: any) => Promise<{ status: number }>;

function bearerOf(init: unknown): string | undefined {
  const headers = (init as { headers?: unknown } | undefined)?.headers;
  if (!headers) return undefined;
  let value: unknown;
  if (typeof (headers as { get?: unknown }).get === 'function') {
    value = (headers as { get(name: string): unknown }).get('Authorization');
  } else if (typeof headers === 'object') {
    const record = headers as Record<string, unknown>;
    value = record.Authorization ?? record.authorization;
  }
  if (typeof value !== 'string' || !value.startsWith('Bearer ')) return undefined;
  return value.slice('Bearer '.length);
}

/**
 * Watches the app's requests for a refusal of the current session. Every
 * request goes through `fetch`, so the watch wraps it once; the release puts
 * the original back.
 */
export function watchSessionRefusals(
  currentToken: () => unknown,
  target: { fetch?: FetchLike } = globalThis as { fetch?: FetchLike },
): () => void {
  const original = target.fetch;
  if (typeof original !== 'function') return () => {};
  const watched: FetchLike = async (input, init) => {
    const response = await original.call(target, input, init);
    if (response && response.status === 401) {
      const sent = bearerOf(init);
      const token = currentToken();
      if (sent !== undefined && typeof token === 'string' && token !== '' && sent === token) {
        sessionEndSignal.end();
      }
    }
    return response;
  };
  target.fetch = watched;
  return () => {
    if (target.fetch === watched) target.fetch = original;
  };
}
