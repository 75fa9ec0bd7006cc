// Request helpers shared by the game's routes: the signed-in customer, the
// error record, and reading query or body fields.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { World } from '../world';
import type { Customer } from './customers';
import { bearerToken } from './sessions';

/**
 * Gives routes one way to read input and one way to fail. A handler calls refuse, which throws a
 * Refusal with its status and code, and sendError turns that into a reply. The field readers
 * return undefined for missing or unusable values, leaving the caller to pick a default or refuse.
 */
export type ErrorRecord = {
  error: { code: string | number; message: string; additionalInfo?: unknown };
  message: string;
};

/**
 * Having its own class lets sendError tell an intended refusal from an unexpected error, whose
 * message is kept out of the reply.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string | number,
    message: string,
    readonly additionalInfo?: unknown,
  ) {
    super(message);
  }
}

export function errorRecord(
  code: string | number,
  message: string,
  additionalInfo?: unknown,
): ErrorRecord {
  // additionalInfo is left out when undefined, while null is still sent.
  return {
    error: { code, message, ...(additionalInfo === undefined ? {} : { additionalInfo }) },
    message,
  };
}

/**
 * The never return type tells TypeScript that code after a failed check is unreachable, so callers
 * can use the checked value without a cast.
 */
export function refuse(
  status: number,
  code: string | number,
  message: string,
  additionalInfo?: unknown,
): never {
  throw new Refusal(status, code, message, additionalInfo);
}

/** The customer of the request's bearer token; refuses without a live session. */
export function requireCustomer(world: World, req: FastifyRequest): Customer {
  const c = world.customerByToken(bearerToken(req.headers.authorization));
  if (!c) refuse(401, 'unauthorized', 'sign in first');
  return c;
}

/** Query fields, then body fields: the app sends most fields in the query. */
export function fields(req: FastifyRequest): Record<string, unknown> {
  const q = (req.query ?? {}) as Record<string, unknown>;
  // An array body adds no fields here, which is why claimBonus reads the body directly.
  const b =
    req.body && typeof req.body === 'object' && !Array.isArray(req.body)
      ? (req.body as Record<string, unknown>)
      : {};
  // The query is spread last, so it wins when both carry the same name.
  return { ...b, ...q };
}

export function numberField(f: Record<string, unknown>, name: string): number | undefined {
  const v = f[name];
  // Empty text is caught first because Number would turn it into 0.
  if (v === undefined || v === null || v === '') return undefined;
  const n = typeof v === 'number' ? v : Number(String(v).trim());
  // Text such as "abc" or "1e999" gives undefined, so callers never receive NaN or Infinity.
  return Number.isFinite(n) ? n : undefined;
}

export function requireNumber(f: Record<string, unknown>, name: string): number {
  const n = numberField(f, name);
  if (n === undefined) refuse(400, 'bad_request', `${name} must be a number`);
  return n;
}

export function textField(f: Record<string, unknown>, name: string): string | undefined {
  const v = f[name];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

/**
 * Unreadable values give undefined instead of false, so a caller can apply its own default, as the
 * daily challenge route does with true.
 */
export function boolField(f: Record<string, unknown>, name: string): boolean | undefined {
  const v = f[name];
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === '1' || v === 1) return true;
  if (v === 'false' || v === '0' || v === 0) return false;
  return undefined;
}

/** Turns a thrown refusal into its error record; anything else is a 500. */
export function sendError(reply: FastifyReply, err: unknown): FastifyReply {
  if (err instanceof Refusal) {
    return reply.code(err.status).send(errorRecord(err.code, err.message, err.additionalInfo));
  }
  return reply.code(500).send(errorRecord('server_error', 'something went wrong'));
}

/**
 * Rounds to two decimals, which also clears floating-point residue: 0.1 + 0.2 becomes 0.3.
 */
export const money = (n: number): number => Math.round(n * 100) / 100;
