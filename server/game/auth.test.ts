/** @jest-environment node */
import { Running, call, startServer } from '../testUtil';

/**
 * Exercises sign-up, sign-in and password change through real HTTP calls to one server shared by
 * the whole file. State is not reset between tests, so each uses its own device id, social subject
 * or e-mail address to stay independent of the others. Where a test needs a social token or a
 * ready-made customer, it gets one from the /__dev routes. Results are mostly checked by reading
 * the customer's record back with the token that was handed out.
 */
let srv: Running;
beforeAll(async () => {
  srv = await startServer();
});
afterAll(() => srv.close());

/**
 * Reading the record has an effect: the first read of the day uses up firstLoginByDay. Without a
 * token the call goes out unauthenticated.
 */
const config = (token?: string) => call(srv.http, 'GET', '/api/v1/customer-config', { token });

describe('guest sign-up', () => {
  test('gives a token whose customer record has the fields the app reads', async () => {
    const res = await call(srv.http, 'POST', '/api/v1/auth/signup-login-guest', { body: {} });
    expect(res.status).toBe(200);
    const { accessToken } = res.body;
    expect(accessToken).toMatch(/^[0-9a-f]{48}$/);
    // Kept in a variable because a second read would no longer show firstLoginByDay as true.
    const rec = (await config(accessToken)).body;
    expect(rec).toMatchObject({
      loginProvider: 'guest',
      isDemo: true,
      currencyId: 17,
      viewedTutorial: false,
      customerBalance: 10000,
      customerSettingLang: { langId: 1 },
      lastInstrument: null,
      firstLoginByDay: true,
      lastChallengeStatistic: {
        challengeLevelId: 0,
        nextChallengeLevelId: 1,
        numberOfChallengeTrade: 0,
        streakLevelId: 1,
        tradeList: [],
      },
    });
    expect(rec.customerSettings).toContainEqual({
      customerSettingTypeId: 1,
      customerSettingValue: 'true',
    });
    // The offers of the day come with the first record of the day only.
    expect((await config(accessToken)).body.firstLoginByDay).toBe(false);
  });

  test('the same device gets its guest account back', async () => {
    const a = (
      await call(srv.http, 'POST', '/api/v1/auth/signup-login-guest', {
        body: { deviceUniqueId: 'dev-1' },
      })
    ).body;
    const b = (
      await call(srv.http, 'POST', '/api/v1/auth/signup-login-guest', {
        body: { deviceUniqueId: 'dev-1' },
      })
    ).body;
    expect(b.customerId).toBe(a.customerId);
    // The account is reused, but each sign-in issues a new token.
    expect(b.accessToken).not.toBe(a.accessToken);
  });

  test('no token, or a made-up one, gets no record', async () => {
    expect((await config()).status).toBe(401);
    // Forty-eight zeros fit the token pattern checked above, so the right shape alone must not be
    // enough to get a record.
    expect((await config('0'.repeat(48))).status).toBe(401);
  });
});

describe('social sign-in', () => {
  const token = async (provider: string, subject: string) =>
    (
      await call(srv.http, 'POST', '/__dev/social-token', {
        body: { provider, subject, nickname: 'Sam' },
      })
    ).body.idToken;

  test('accepts only tokens the sandbox issued for that provider', async () => {
    const idToken = await token('google', 'sam-1');
    // A Google token on the Facebook route. The refusal does not use the token up: the same one is
    // accepted on its own route below.
    const wrongProvider = await call(srv.http, 'POST', '/api/v1/auth/signin-facebook', {
      body: { idToken },
    });
    expect(wrongProvider.status).toBe(401);
    // The code is spelled exactly as the server sends it; correcting it here alone would break the
    // test.
    expect(wrongProvider.body.error.code).toBe('login_failture_err');
    expect(
      (await call(srv.http, 'POST', '/api/v1/auth/signin-google', { body: { idToken: 'forged' } }))
        .status,
    ).toBe(401);
    const ok = await call(srv.http, 'POST', '/api/v1/auth/signin-google', { body: { idToken } });
    expect(ok.status).toBe(200);
    const rec = (await config(ok.body.accessToken)).body;
    // 60000 is the starting 10000 plus the 50000 social bonus.
    expect(rec).toMatchObject({
      loginProvider: 'google',
      nickname: 'Sam',
      isDemo: false,
      customerBalance: 60000,
    });
  });

  test('the same account signs in to the same customer, without a second bonus', async () => {
    // The first call sends the token as authorizationCode and the second as idToken, which shows
    // that both fields lead to the same lookup. Each call also has a newly issued token, so only
    // the subject 'kim' ties them together.
    const first = (
      await call(srv.http, 'POST', '/api/v1/auth/signin-apple', {
        body: { authorizationCode: await token('apple', 'kim') },
      })
    ).body;
    const second = (
      await call(srv.http, 'POST', '/api/v1/auth/signin-apple', {
        body: { idToken: await token('apple', 'kim') },
      })
    ).body;
    expect(second.customerId).toBe(first.customerId);
    // A bonus paid twice would show 110000.
    expect((await config(second.accessToken)).body.customerBalance).toBe(60000);
  });
});

describe('e-mail accounts', () => {
  test('sign up, sign in, and the refusals', async () => {
    // The capitals matter: signing in below with the lower-case address works only if sign-up
    // normalises it as well.
    const body = { email: 'Ann@Example.com', password: 'secret1', nickname: 'Ann' };
    const up = await call(srv.http, 'POST', '/api/v1/auth/signup-login', { body });
    expect(up.status).toBe(200);
    expect(
      (await call(srv.http, 'POST', '/api/v1/auth/signup-login', { body })).body.error.code,
    ).toBe('email_taken');
    const inOk = await call(srv.http, 'POST', '/api/v1/auth/signin', {
      body: { email: 'ann@example.com', password: 'secret1' },
    });
    expect(inOk.body.customerId).toBe(up.body.customerId);
    expect(
      (
        await call(srv.http, 'POST', '/api/v1/auth/signin', {
          body: { email: 'ann@example.com', password: 'nope' },
        })
      ).status,
    ).toBe(401);
    // Each body breaks one rule: the address, the password length or the nickname. The last two
    // use new addresses, so a taken e-mail cannot be the cause of the refusal.
    for (const bad of [
      { ...body, email: 'no-at' },
      { ...body, email: 'b@x.io', password: '123' },
      { ...body, email: 'c@x.io', nickname: '' },
    ]) {
      expect(
        (await call(srv.http, 'POST', '/api/v1/auth/signup-login', { body: bad })).status,
      ).toBe(400);
    }
  });
});

test('two sign-ups of one e-mail at once make one account; a password change keeps sign-in working', async () => {
  const body = { email: 'race@example.com', password: 'secret1', nickname: 'Racer' };
  // The requests are started together so that several can pass the first check for a taken address
  // while the password hashes are being worked out.
  const replies = await Promise.all(
    [1, 2, 3].map(() => call(srv.http, 'POST', '/api/v1/auth/signup-login', { body })),
  );
  // Sorted because any of the three may win.
  expect(replies.map((r) => r.status).sort()).toEqual([200, 409, 409]);
  const token = replies.find((r) => r.status === 200)!.body.accessToken;
  const change = (oldPassword: string) =>
    call(srv.http, 'POST', '/api/v1/settings/changePassword', {
      token,
      body: { oldPassword, password: 'secret2' },
    });
  // A wrong old password must leave the account unchanged, which the next call proves by
  // succeeding with 'secret1'.
  expect((await change('wrong!')).status).toBe(403);
  expect((await change('secret1')).status).toBe(200);
  const signin = (password: string) =>
    call(srv.http, 'POST', '/api/v1/auth/signin', { body: { email: body.email, password } });
  // The old password has to stop working, not just the new one start.
  expect((await signin('secret1')).status).toBe(401);
  expect((await signin('secret2')).status).toBe(200);
});

test('a referral campaign id links the new player to whoever shared it', async () => {
  const host = (await call(srv.http, 'POST', '/__dev/customers', { body: {} })).body;
  // The campaign id comes from the host's own record, as it would when a player shares it.
  const campaignId = (await config(host.token)).body.customerCampaignId;
  await call(srv.http, 'POST', '/api/v1/auth/signup-login-guest', { body: { campaignId } });
  const stats = await call(srv.http, 'GET', '/api/v1/getPartnerPlanStatistic', {
    token: host.token,
  });
  // The guest counts as a friend at once, while the amount is still 0.
  expect(stats.body).toEqual({ friendsCount: 1, amount: 0 });
});
