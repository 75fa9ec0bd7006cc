// The shared session-end signal: raised by the HTTP client when a service
// refuses the player's own session (401 on a request that carried the current
// bearer token). The navigator watches it and signs the player out.

export interface SessionEndRecord {
  /** 1 when the session has ended. */
  s: 0 | 1;
  /** Counts the ends, so each one is a change. */
  n: number;
  /** The player's own logout, as opposed to a session the services refused. */
  logout?: boolean;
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
    this.announce(false);
  }

  /** The player logs out: the same road as a refused session, without its message. */
  logout(): void {
    this.announce(true);
  }

  private announce(logout: boolean): void {
    this.record = { s: 1, n: this.record.n + 1, logout };
    for (const listener of Array.from(this.listeners)) listener(this.record);
  }
}

export const sessionEndSignal = new SessionEndSignal();
