// Sign-in and sign-up: guest accounts, sandbox social accounts and e-mail
// accounts, each answered with a bearer token.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { API_PATHS } from '../data/services';
import type { World } from '../world';
import type { Customer } from './customers';
import { changeBalance } from './ledger';
import { fields, numberField, refuse, textField } from './http';
import { digest } from './sessions';

/**
 * Turns each kind of sign-in into a customer id and a new session token. Guests are found by
 * device id, social accounts by provider and subject, and e-mail accounts by normalised address,
 * through lookup maps in world.state that point to customers. A sign-up creates the customer first
 * and then writes the map entry, so the next sign-in finds the same account. Social sign-in
 * accepts only tokens that issueSocialToken has recorded, and e-mail sign-in compares salted
 * scrypt hashes.
 */
export const GUEST_START_BALANCE = 10000;
export const SOCIAL_SIGNIN_BONUS = 50000;

/**
 * One route is registered per entry, and the route's provider must equal the one recorded with the
 * token.
 */
const PROVIDERS: Record<string, string> = {
  [API_PATHS.signinFacebook]: 'facebook',
  [API_PATHS.signinGoogle]: 'google',
  [API_PATHS.signinTwitter]: 'twitter',
  [API_PATHS.signinApple]: 'apple',
};

const LOGIN_FAILED = 'login_failture_err';

/**
 * A missing, non-numeric or unknown campaign id gives null, so a bad referral does not block the
 * sign-up. Looks through the customers one by one.
 */
function referrer(world: World, campaignId: unknown): number | null {
  const n = Number(campaignId);
  if (!Number.isFinite(n) || n <= 0) return null;
  for (const c of world.customers.values()) if (c.customerCampaignId === n) return c.id;
  return null;
}

function signedIn(world: World, c: Customer): Record<string, unknown> {
  return { accessToken: world.sessions.issue(c.id), customerId: c.id };
}

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: string,
  keylen: number,
) => Promise<Buffer>;

/** Off the event loop: a sign-in must not hold every other player up. */
export async function hashPassword(password: string, salt: string): Promise<string> {
  // 32 bytes, stored as 64 hex digits.
  return (await scryptAsync(password, salt, 32)).toString('hex');
}

/** Whether `password` is the account's, compared in constant time. */
export async function passwordMatches(
  password: string,
  account: { salt: string; passwordHash: string } | undefined,
): Promise<boolean> {
  // With no account, a hash is still worked out with a fixed salt, so an unknown address takes
  // about as long to refuse as a wrong password.
  const given = Buffer.from(await hashPassword(password, account?.salt ?? 'none'), 'hex');
  // timingSafeEqual throws on buffers of different lengths, so the stored hash must also be 32
  // bytes, as hashPassword makes it.
  return !!account && timingSafeEqual(given, Buffer.from(account.passwordHash, 'hex'));
}

/** A sandbox id token that the stand-in handed out for this provider. */
export function issueSocialToken(
  world: World,
  provider: string,
  subject: string,
  nickname?: string,
): string {
  const token = `sbx.${provider}.${randomBytes(18).toString('hex')}`;
  // Only the digest is kept as the key, so a lookup has to hash the presented token the same way.
  // The provider is checked from this record, not from the token's text.
  world.state.issuedSocialTokens.set(digest(token), { provider, subject, nickname });
  return token;
}

export function registerAuth(app: FastifyInstance, world: World): void {
  app.post(API_PATHS.signupLoginDemo, async (req) => {
    const f = fields(req);
    const device = textField(f, 'deviceUniqueId');
    const known = device ? world.state.deviceGuests.get(device) : undefined;
    // If the remembered customer no longer exists, a new guest is made and takes over the device
    // entry.
    const existing = known === undefined ? undefined : world.customers.get(known);
    if (existing) return signedIn(world, existing);
    const c = world.createCustomer({
      loginProvider: 'guest',
      isDemo: true,
      balance: GUEST_START_BALANCE,
      langId: numberField(f, 'langId') ?? 1,
      referredBy: referrer(world, f.campaignId),
      viewedTutorial: false,
    });
    if (device) world.state.deviceGuests.set(device, c.id);
    return signedIn(world, c);
  });

  for (const [path, provider] of Object.entries(PROVIDERS)) {
    app.post(path, async (req) => {
      const f = fields(req);
      const idToken = textField(f, 'idToken') ?? textField(f, 'authorizationCode');
      const issued = idToken ? world.state.issuedSocialTokens.get(digest(idToken)) : undefined;
      // The lines below read `issued` without another check, so they depend on refuse never
      // returning.
      if (!issued || issued.provider !== provider)
        refuse(401, LOGIN_FAILED, 'the sign-in token was not accepted');
      // The provider is part of the key, so the same subject at Google and at Apple gives two
      // customers.
      const key = `${provider}:${issued.subject}`;
      const knownId = world.state.socialIds.get(key);
      let c = knownId === undefined ? undefined : world.customers.get(knownId);
      if (!c) {
        c = world.createCustomer({
          loginProvider: provider,
          socialId: issued.subject,
          nickname: issued.nickname,
          balance: GUEST_START_BALANCE,
          langId: numberField(f, 'langId') ?? 1,
          referredBy: referrer(world, f.campaignId),
          viewedTutorial: false,
        });
        world.state.socialIds.set(key, c.id);
        // Paid only when the customer is created, and through changeBalance rather than in the
        // starting balance: 10000 + 50000 = 60000.
        changeBalance(world, c, SOCIAL_SIGNIN_BONUS, 'SOCIAL_SIGNIN_BONUS');
      }
      return signedIn(world, c);
    });
  }

  app.post(API_PATHS.signupLogin, async (req) => {
    const f = fields(req);
    const email = (textField(f, 'email') ?? '').trim().toLowerCase();
    const password = textField(f, 'password') ?? '';
    const nickname = (textField(f, 'nickname') ?? '').trim();
    if (!/^\S+@\S+\.\S+$/.test(email)) refuse(400, 'invalid_email', 'enter a valid e-mail address');
    if (password.length < 6)
      refuse(400, 'invalid_password', 'the password needs at least 6 characters');
    if (!nickname || nickname.length > 30)
      refuse(400, 'invalid_nickname', 'choose a nickname of 1 to 30 characters');
    // An early check that spares the cost of hashing; the one after the hash is what decides.
    if (world.state.emails.has(email))
      refuse(409, 'email_taken', 'this e-mail already has an account');
    const salt = randomBytes(16).toString('hex');
    const passwordHash = await hashPassword(password, salt);
    // Another sign-up may have taken the address while the hash was worked out.
    if (world.state.emails.has(email))
      refuse(409, 'email_taken', 'this e-mail already has an account');
    // Nothing may be awaited between the check above and the emails.set below, or two sign-ups
    // could again both find the address free.
    const c = world.createCustomer({
      loginProvider: 'email',
      email,
      nickname,
      balance: GUEST_START_BALANCE,
      langId: numberField(f, 'langId') ?? 1,
      referredBy: referrer(world, f.campaignId),
    });
    world.state.emails.set(email, { customerId: c.id, salt, passwordHash });
    return signedIn(world, c);
  });

  app.post(API_PATHS.signin, async (req) => {
    const f = fields(req);
    const email = (textField(f, 'email') ?? '').trim().toLowerCase();
    const account = world.state.emails.get(email);
    const ok = await passwordMatches(textField(f, 'password') ?? '', account);
    // An unknown address and a wrong password both end up undefined here and get the same answer.
    const c = ok && account ? world.customers.get(account.customerId) : undefined;
    if (!c) refuse(401, LOGIN_FAILED, 'wrong e-mail or password');
    return signedIn(world, c);
  });
}
