// What the sandbox adapters need of the app: where the stand-in answers and a
// request that carries the player's session. The shell hands it in when it
// chooses the adapters at start, so no adapter imports the app.

export interface SandboxRequest {
  url: string;
  method?: 'GET' | 'POST';
  body?: unknown;
  /** send the signed-in player's bearer token */
  auth?: boolean;
  /** credits money: a time-out may still have credited it */
  movesMoney?: boolean;
}

export interface SandboxReply {
  /** The stand-in's JSON reply, read field by field by each adapter. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
  data?: any;
  error?: unknown;
}

export interface SandboxContext {
  /** The app configuration's address; the stand-in answers on its origin. */
  configUrl(): string | undefined;
  request(options: SandboxRequest): Promise<SandboxReply>;
}

const unset: SandboxContext = {
  configUrl: () => undefined,
  request: async () => ({ error: 'no sandbox' }),
};

let context: SandboxContext = unset;

/** Set once at start (tests put their own in); leaving it out unsets it. */
export function setSandboxContext(next?: SandboxContext): void {
  context = next ?? unset;
}

export function sandboxContext(): SandboxContext {
  return context;
}

/** "scheme://host[:port]" of an http(s) address, or undefined for anything else. */
export function httpOrigin(url: unknown): string | undefined {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(typeof url === 'string' ? url : '');
  return m ? m[1] : undefined;
}
