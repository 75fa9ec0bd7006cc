// Bearer tokens of live sessions. Tokens come from the system's secure
// generator, not the seeded one: a predictable token would let anyone who
// knows the seed act as a player.
import { randomBytes } from 'node:crypto';

export class Sessions {
  private byToken = new Map<string, number>();

  issue(customerId: number): string {
    const token = randomBytes(24).toString('hex');
    this.byToken.set(token, customerId);
    return token;
  }

  customerId(token: string | undefined): number | undefined {
    if (!token) return undefined;
    return this.byToken.get(token);
  }

  revokeAll(customerId: number): void {
    for (const [token, id] of this.byToken) if (id === customerId) this.byToken.delete(token);
  }

  clear(): void {
    this.byToken.clear();
  }
}

/** The token of an "Authorization: Bearer <token>" header. */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  const m = /^Bearer\s+(\S+)$/i.exec(value ?? '');
  return m?.[1];
}

/** The token of a ["bearer", <token>] subprotocol list. */
export function subprotocolToken(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header.join(',') : header;
  if (!value) return undefined;
  const parts = value.split(',').map((p) => p.trim());
  const i = parts.findIndex((p) => p.toLowerCase() === 'bearer');
  return i >= 0 ? parts[i + 1] || undefined : undefined;
}
