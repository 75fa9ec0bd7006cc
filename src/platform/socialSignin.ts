import { httpOrigin, sandboxContext } from './sandbox';

// The four outside sign-in services: a social network, a search-engine
// account, a microblog and Apple. None of them can run here, so each is a
// sandbox of our own: it asks the local stand-in for a sandbox credential,
// which the stand-in's sign-in requests accept. The sandbox account behind it
// is kept per browser profile, so a second sign-in finds the same player.
// Tests use the scriptable fakes in fakeSocialSignin.ts.

export type SocialProvider = 'facebook' | 'google' | 'twitter' | 'apple';

export interface FacebookLogin {
  /** Android only: how the login page is shown ("web_only"). */
  setLoginBehavior(behavior: string): void;
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  /** The access token of the last login, or nothing. */
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
}

/** Error codes of the search-engine sign-in. */
export const googleStatusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

export interface GoogleConfig {
  androidClientId?: string;
  webClientId?: string;
  offlineAccess: boolean;
}

export interface GoogleLogin {
  configure(config: GoogleConfig): void;
  /** Rejects with code PLAY_SERVICES_NOT_AVAILABLE where they are missing. */
  hasPlayServices(): Promise<boolean>;
  /** Rejects with an error whose `code` is one of `googleStatusCodes`, or another. */
  signIn(): Promise<{ idToken?: string | null }>;
}

export interface TwitterLogin {
  init(consumerKey: string, consumerSecret: string): void;
  logIn(): Promise<{ authToken?: string | null; authTokenSecret?: string | null }>;
}

export interface AppleAnswer {
  authorizationCode?: string | null;
  identityToken?: string | null;
  fullName?: unknown;
  email?: string | null;
}

export interface AppleLogin {
  /** Asks for the scopes; rejects when the player cancels or the service fails. */
  signIn(scopes: ('fullName' | 'email')[]): Promise<AppleAnswer>;
}

export interface SocialSignin {
  facebook: FacebookLogin;
  google: GoogleLogin;
  twitter: TwitterLogin;
  apple: AppleLogin;
}

export class SigninError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'SigninError';
  }
}

// ---------------------------------------------------------------------------
// Sandbox

/** The stand-in's address of sandbox credentials, on the app configuration's origin. */
export function sandboxTokenAddress(configUrl: unknown): string | undefined {
  const origin = httpOrigin(configUrl);
  return origin ? `${origin}/__dev/social-token` : undefined;
}

type SubjectStore = { getItem(key: string): string | null; setItem(key: string, v: string): void };

function browserStore(): SubjectStore | undefined {
  try {
    const store = (globalThis as { localStorage?: SubjectStore }).localStorage;
    return store && typeof store.getItem === 'function' ? store : undefined;
  } catch {
    return undefined;
  }
}

function randomId(): string {
  const cryptoObj = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (cryptoObj?.randomUUID) return cryptoObj.randomUUID().replace(/-/g, '');
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
}

export type TokenFetcher = (url: string, body: string) => Promise<unknown>;

const fetchToken: TokenFetcher = async (url, body) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  if (!response.ok) throw new SigninError(`sandbox sign-in refused (${response.status})`);
  return response.json();
};

export interface SandboxOptions {
  address?: () => string | undefined;
  fetcher?: TokenFetcher;
  store?: SubjectStore;
}

/** Asks the stand-in for a credential of the profile's sandbox account at one provider. */
export class SandboxCredentials {
  private readonly memory = new Map<string, string>();

  constructor(private readonly options: SandboxOptions = {}) {}

  subject(provider: SocialProvider): string {
    const key = `quorvex_sandbox_${provider}_account`;
    const store = this.options.store ?? browserStore();
    let value: string | null | undefined;
    try {
      value = store?.getItem(key) ?? this.memory.get(key);
    } catch {
      value = this.memory.get(key);
    }
    if (typeof value === 'string' && /^[A-Za-z0-9]{8,64}$/.test(value)) return value;
    const made = randomId();
    this.memory.set(key, made);
    try {
      store?.setItem(key, made);
    } catch {
      // kept for this run only
    }
    return made;
  }

  async token(provider: SocialProvider): Promise<string> {
    const address = (
      this.options.address ?? (() => sandboxTokenAddress(sandboxContext().configUrl()))
    )();
    if (!address) throw new SigninError('no sandbox sign-in service');
    const subject = this.subject(provider);
    const reply = (await (this.options.fetcher ?? fetchToken)(
      address,
      JSON.stringify({ provider, subject }),
    )) as { idToken?: unknown } | null;
    const idToken = reply && typeof reply === 'object' ? reply.idToken : undefined;
    if (typeof idToken !== 'string' || idToken === '') {
      throw new SigninError('the sandbox sign-in gave no credential');
    }
    return idToken;
  }
}

export class SandboxFacebook implements FacebookLogin {
  private current: string | null = null;
  constructor(private readonly credentials: SandboxCredentials) {}
  setLoginBehavior(): void {}
  async logInWithPermissions(): Promise<{ isCancelled: boolean }> {
    this.current = await this.credentials.token('facebook');
    return { isCancelled: false };
  }
  async getCurrentAccessToken(): Promise<{ accessToken: string } | null> {
    return this.current ? { accessToken: this.current } : null;
  }
}

export class SandboxGoogle implements GoogleLogin {
  configured: GoogleConfig | undefined;
  constructor(private readonly credentials: SandboxCredentials) {}
  configure(config: GoogleConfig): void {
    // The client ids are settings; they are not kept.
    this.configured = { offlineAccess: config.offlineAccess };
  }
  async hasPlayServices(): Promise<boolean> {
    return true;
  }
  async signIn(): Promise<{ idToken: string }> {
    return { idToken: await this.credentials.token('google') };
  }
}

export class SandboxTwitter implements TwitterLogin {
  constructor(private readonly credentials: SandboxCredentials) {}
  init(): void {
    // The consumer key and secret are secrets: neither kept nor sent.
  }
  async logIn(): Promise<{ authToken: string; authTokenSecret: string }> {
    return { authToken: await this.credentials.token('twitter'), authTokenSecret: randomId() };
  }
}

export class SandboxApple implements AppleLogin {
  constructor(private readonly credentials: SandboxCredentials) {}
  async signIn(): Promise<AppleAnswer> {
    return { authorizationCode: await this.credentials.token('apple') };
  }
}

export function sandboxSocialSignin(options: SandboxOptions = {}): SocialSignin {
  const credentials = new SandboxCredentials(options);
  return {
    facebook: new SandboxFacebook(credentials),
    google: new SandboxGoogle(credentials),
    twitter: new SandboxTwitter(credentials),
    apple: new SandboxApple(credentials),
  };
}

let active: SocialSignin | undefined;

export function getSocialSignin(): SocialSignin {
  return (active ??= sandboxSocialSignin());
}

/** Replaces the services (tests, or platform modules at start-up). */
export function setSocialSignin(services: SocialSignin | undefined): void {
  active = services;
}
