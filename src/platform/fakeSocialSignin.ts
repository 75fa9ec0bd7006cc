/*
 * Stands in for four sign-in services, each with public fields that script its answers. A call
 * that returns a promise is logged first, then `answer` turns the scripted value into a resolved,
 * rejected or forever pending promise. The script is read at call time and not used up, so it
 * repeats until a test changes it.
 */
import type {
  AppleAnswer,
  AppleLogin,
  FacebookLogin,
  GoogleConfig,
  GoogleLogin,
  SocialSignin,
  TwitterLogin,
} from './socialSignin';

// In-memory sign-in services for tests: they record calls and answer as
// scripted: a value, an error (rejects), or 'never' (never settles).

export type Scripted<T> = T | Error | 'never';

function answer<T>(value: Scripted<T>): Promise<T> {
  // The string 'never' is taken as the script word whatever `T` is, so it cannot be delivered as a
  // value.
  if (value === 'never') return new Promise<T>(() => {});
  if (value instanceof Error) return Promise.reject(value);
  return Promise.resolve(value);
}

/** An error carrying a service's code, as the search-engine sign-in raises them. */
export function codedError(code: string, message = code): Error & { code: string } {
  // `Object.assign` returns the same Error it was given, so `instanceof Error` still holds and
  // `answer` rejects with it, code included.
  return Object.assign(new Error(message), { code });
}

export class FakeFacebook implements FacebookLogin {
  calls: string[] = [];
  behavior: string | undefined;
  /**
   * Cancelling is scripted as a resolved `{ isCancelled: true }`; an Error here makes the login
   * reject instead.
   */
  login: Scripted<{ isCancelled: boolean }> = { isCancelled: false };
  /**
   * Scripted apart from `login`, so a login can succeed and still leave a null token.
   */
  current: Scripted<{ accessToken: string } | null> = { accessToken: 'fb-token' };
  setLoginBehavior(behavior: string): void {
    this.calls.push('setLoginBehavior');
    this.behavior = behavior;
  }
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }> {
    // The permissions become part of the log entry in the order given: ['a', 'b'] is logged as
    // 'logIn:a,b'.
    this.calls.push(`logIn:${permissions.join(',')}`);
    return answer(this.login);
  }
  getCurrentAccessToken(): Promise<{ accessToken: string } | null> {
    this.calls.push('getCurrentAccessToken');
    return answer(this.current);
  }
}

export class FakeGoogle implements GoogleLogin {
  calls: string[] = [];
  configs: GoogleConfig[] = [];
  playServices: Scripted<boolean> = true;
  result: Scripted<{ idToken?: string | null }> = { idToken: 'ggl-token' };
  configure(config: GoogleConfig): void {
    this.calls.push('configure');
    this.configs.push(config);
  }
  hasPlayServices(): Promise<boolean> {
    this.calls.push('hasPlayServices');
    return answer(this.playServices);
  }
  signIn(): Promise<{ idToken?: string | null }> {
    this.calls.push('signIn');
    return answer(this.result);
  }
}

export class FakeTwitter implements TwitterLogin {
  calls: string[] = [];
  keys: [string, string] | undefined;
  result: Scripted<{ authToken?: string | null; authTokenSecret?: string | null }> = {
    authToken: 'tw-token',
    authTokenSecret: 'tw-secret',
  };
  init(consumerKey: string, consumerSecret: string): void {
    this.calls.push('init');
    this.keys = [consumerKey, consumerSecret];
  }
  logIn(): Promise<{ authToken?: string | null; authTokenSecret?: string | null }> {
    this.calls.push('logIn');
    return answer(this.result);
  }
}

export class FakeApple implements AppleLogin {
  calls: string[][] = [];
  result: Scripted<AppleAnswer> = { authorizationCode: 'apl-code' };
  signIn(scopes: ('fullName' | 'email')[]): Promise<AppleAnswer> {
    // Holds the caller's own array, one per call, so changing that array later also changes the
    // log.
    this.calls.push(scopes);
    return answer(this.result);
  }
}

/**
 * The return type keeps the fake classes visible, so a test can reach `calls` and `result` without
 * a cast. Each call builds new fakes, so no script or log carries over.
 */
export function fakeSocialSignin(): SocialSignin & {
  facebook: FakeFacebook;
  google: FakeGoogle;
  twitter: FakeTwitter;
  apple: FakeApple;
} {
  return {
    facebook: new FakeFacebook(),
    google: new FakeGoogle(),
    twitter: new FakeTwitter(),
    apple: new FakeApple(),
  };
}
