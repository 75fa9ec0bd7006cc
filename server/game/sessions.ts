// Bearer tokens of live sessions. Tokens come from the system's secure
// generator, not the seeded one: a predictable token would let anyone who
// knows the seed act as a player. Only a digest of each token is kept, so the
// stored world holds nothing that signs anyone in.
import { createHash, randomBytes } from 'node:crypto';

/** What is kept of a token that signs someone in: never the token itself. */
export const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

export class Sessions {
  /** Token digest -> customer id; stored with the world. */
  readonly byDigest = new Map<string, number>();

  issue(customerId: number): string {
    const token = randomBytes(24).toString('hex');
    this.byDigest.set(digest(token), customerId);
    return token;
  }

  customerId(token: string | undefined): number | undefined {
    if (!token) return undefined;
    return this.byDigest.get(digest(token));
  }

  revokeAll(customerId: number): void {
    for (const [key, id] of this.byDigest) if (id === customerId) this.byDigest.delete(key);
  }

  clear(): void {
    this.byDigest.clear();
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
