/** @jest-environment node */
import { get } from 'node:http';
import { Running, call, openChannel, startServer } from '../testUtil';

/** Status and headers of a GET. */
function head(url: string): Promise<{ status: number; headers: Record<string, unknown> }> {
  // Resolves as soon as the headers are in. The body is not needed, but resume() must drain it, or
  // the response would never finish and would hold its connection open.
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, headers: res.headers });
    }).on('error', reject);
  });
}

/**
 * One server and one customer serve the whole file, so the tests build on each other's state and
 * their order matters. The reset test replaces `me` for those after it.
 */
let srv: Running;
let me: { customerId: number; token: string };
beforeAll(async () => {
  srv = await startServer();
  me = (await call(srv.http, 'POST', '/__dev/customers', { body: {} })).body;
});
afterAll(() => srv.close());

/**
 * Reads the customer back through the API, so a check covers what the app would see and not just a
 * route's own answer.
 */
const record = async () =>
  (await call(srv.http, 'GET', '/api/v1/customer-config', { token: me.token })).body;

test('the switches flip the stored settings', async () => {
  const before = await record();
  // The same query goes to all three routes. The switches don't read bubbleType; each just inverts
  // its flag.
  for (const path of [
    '/api/v1/settings/setSound',
    '/api/v1/settings/setBackgroundMusic',
    '/api/v1/settings/zuliShow',
  ]) {
    expect(
      (await call(srv.http, 'POST', path, { token: me.token, query: { bubbleType: 2 } })).status,
    ).toBe(200);
  }
  const after = await record();
  // Compared with the values read before, so the test holds whatever a new customer's defaults
  // are.
  expect(after.soundOn).toBe(!before.soundOn);
  expect(after.backgroundMusicOn).toBe(!before.backgroundMusicOn);
  expect(after.actionBubbles).toBe(!before.actionBubbles);
});

test('nickname changes are checked', async () => {
  expect(
    (
      await call(srv.http, 'POST', '/api/v1/settings/addNickname', {
        token: me.token,
        query: { nickname: ' Neo ' },
      })
    ).body.nickname,
  ).toBe('Neo');
  // One case for each part of the rule: empty, 21 characters where 20 is the most, and angle
  // brackets.
  for (const nickname of ['', 'x'.repeat(21), '<b>hi</b>']) {
    expect(
      (
        await call(srv.http, 'POST', '/api/v1/settings/addNickname', {
          token: me.token,
          query: { nickname },
        })
      ).status,
    ).toBe(400);
  }
  // The refused names must leave the stored one as it was.
  expect((await record()).nickname).toBe('Neo');
});

describe('avatars', () => {
  const select = (avatarName: string, token = me.token) =>
    call(srv.http, 'POST', '/api/v1/settings/avatar-select', { token, body: { avatarName } });

  // Covers both ways a choice can pass: a full address on this server, or a bare name such as
  // man_2. The refused rows break one rule or another: an extra parameter, no seed, a file that
  // isn't stored, a foreign origin, or characters a bare name may not have.
  test.each([
    ['/avatars/svg?seed=abc123', 200],
    ['man_2', 200],
    ['/avatars/svg?seed=abc&x=<b>', 400],
    ['/avatars/svg', 400],
    ['/media/avatars/1-nothing.png', 400],
    ['https://avatars.example.com/a.svg?top=1', 400],
    ['javascript:alert(1)', 400],
    ['https://x.example/"><script>', 400],
  ])('choosing %s answers %i', async (avatarName, status) => {
    // Paths get the running server's origin in front, because the address check compares origins
    // and the table is written before the server has started.
    const name = avatarName.startsWith('/') ? srv.http + avatarName : avatarName;
    expect((await select(name)).status).toBe(status);
  });

  test('the service draws a vector picture for a random address; another one is refused', async () => {
    const { url } = (await call(srv.http, 'GET', '/avatars/random')).body;
    expect(url).toMatch(new RegExp(`^${srv.http}/avatars/svg\\?seed=[0-9a-f]+$`));
    const served = await head(url);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // A dot and a slash are outside the seed's alphabet, so the avatar route answers 400 instead
    // of drawing.
    expect((await head(`${srv.http}/avatars/svg?seed=../x`)).status).toBe(400);
  });

  test("one player's upload cannot be chosen by another", async () => {
    // A few bytes are enough here: the upload route looks at the named type, the base64 characters
    // and the decoded size.
    const png = Buffer.from('89504e470d0a1a0a', 'hex').toString('base64');
    const up = await call(srv.http, 'POST', '/api/v1/settings/avatar-upload', {
      token: me.token,
      body: { file: png, type: 'image/png' },
    });
    expect((await select(up.body.avatarPath)).status).toBe(200);
    const other = (await call(srv.http, 'POST', '/__dev/customers', { body: {} })).body;
    // The file exists and the address is right, but its name starts with the uploader's customer
    // id, which doesn't match the second customer's.
    expect((await select(up.body.avatarPath, other.token)).status).toBe(400);
  });

  test('an uploaded picture is served back from this origin', async () => {
    const png = Buffer.from('89504e470d0a1a0a', 'hex').toString('base64');
    const res = await call(srv.http, 'POST', '/api/v1/settings/avatar-upload', {
      token: me.token,
      body: { file: png, type: 'image/png' },
    });
    expect(res.body.success).toBe(true);
    expect(res.body.avatarPath.startsWith(`${srv.http}/media/avatars/`)).toBe(true);
    const served = await head(res.body.avatarPath);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // The first body fails on its type. The second names an allowed type, but '<' and '>' are not
    // base64 characters.
    for (const body of [
      { file: png, type: 'text/html' },
      { file: '<svg/>', type: 'image/png' },
    ]) {
      expect(
        (await call(srv.http, 'POST', '/api/v1/settings/avatar-upload', { token: me.token, body }))
          .status,
      ).toBe(400);
    }
  });
});

test('a picture may pass the limit of other requests, up to its own', async () => {
  // `bytes` is the size after decoding. The request is about a third larger, since base64 turns 3
  // bytes into 4 characters.
  const upload = (bytes: number) =>
    call(srv.http, 'POST', '/api/v1/settings/avatar-upload', {
      token: me.token,
      body: { file: Buffer.alloc(bytes, 7).toString('base64'), type: 'image/png' },
    });
  // 1,572,864 bytes become 2,097,152 characters, which fits the picture routes' body limit of
  // 2,861,740 bytes.
  expect((await upload(1.5 * 1024 * 1024)).status).toBe(200);
  // One byte over the picture limit still fits the body limit, so the handler runs and answers 400
  // itself.
  expect((await upload(2 * 1024 * 1024 + 1)).status).toBe(400);
  // 3 MiB become 4,194,304 characters. That is over the body limit, so the server answers 413
  // before the handler runs.
  expect((await upload(3 * 1024 * 1024)).status).toBe(413);
  // The nickname route has no raised limit, so a body of this size gets 413 and not the 400 of a
  // nickname that is too long.
  const other = await call(srv.http, 'POST', '/api/v1/settings/addNickname', {
    token: me.token,
    body: { nickname: 'x'.repeat(1.5 * 1024 * 1024) },
  });
  expect(other.status).toBe(413);
});

test('an e-mail code allows five tries, then a new code is needed', async () => {
  const add = () =>
    call(srv.http, 'POST', '/api/v1/settings/addEmail', {
      token: me.token,
      body: { email: 'five@example.com' },
    });
  const verify = (digitCode: string) =>
    call(srv.http, 'POST', '/api/v1/settings/verifyEmail', {
      token: me.token,
      body: { email: 'five@example.com', digitCode },
    });
  // Reads the code straight from the server's state. It throws once the pending entry is gone, so
  // it can't be called after the tries have run out.
  const code = () => srv.world.state.pendingEmails.get(me.customerId)!.code;
  // A six-digit code that is sure to differ from the right one: the next number, wrapping at the
  // end. 123456 gives 123457, and 999999 gives (899999 + 1) % 900000 + 100000 = 100000.
  const wrong = () => String(((Number(code()) - 100000 + 1) % 900000) + 100000);
  await add();
  // Four wrong tries leave the entry in place, so the right code still works as the fifth.
  for (let i = 0; i < 4; i++) expect((await verify(wrong())).status).toBe(409);
  expect((await verify(code())).status).toBe(200);

  await add();
  // Kept now, because the fifth wrong try deletes the entry that code() reads.
  const right = code();
  for (let i = 0; i < 5; i++) expect((await verify(wrong())).status).toBe(409);
  // Even the right code is refused once its entry has been deleted.
  expect((await verify(right)).status).toBe(409);
  await add();
  expect((await verify(code())).status).toBe(200);
});

test('a support ticket needs feedback; the help centre answers', async () => {
  const ticket = (feedBack: string) =>
    call(srv.http, 'POST', '/api/v1/settings/ticket', {
      token: me.token,
      body: { email: 'a@b.co', feedBack, attachment: null },
    });
  // Ticket ids count up from the number of stored tickets, so 1 holds as long as no earlier test
  // files a ticket.
  expect((await ticket('It froze')).body.ticketId).toBe(1);
  expect((await ticket('  ')).status).toBe(400);
  const png = Buffer.from('89504e470d0a1a0a', 'hex').toString('base64');
  const withPicture = (attachment: unknown) =>
    call(srv.http, 'POST', '/api/v1/settings/ticket', {
      token: me.token,
      body: { email: 'a@b.co', feedBack: 'See this', attachment },
    });
  expect((await withPicture({ type: 'image/png', file: png })).status).toBe(200);
  // A refused picture ends the request before the ticket is stored, so the last ticket below is
  // still the one with the PNG type.
  expect((await withPicture({ type: 'text/html', file: png })).status).toBe(400);
  const stored = (await call(srv.http, 'GET', '/__dev/tickets')).body as any[];
  expect(stored.at(-1)).toMatchObject({
    feedBack: 'See this',
    attachment: { type: 'image/png', bytes: 8 },
  });
  // The ticket itself holds just the file's name, type and size; the bytes lie in the store under
  // that name.
  expect(srv.world.store.getFile(stored.at(-1).attachment.name)?.data.length).toBe(8);
  const base = '/api/v1/settings/support-center';
  // The ids are taken from each answer in turn, from category to question to answer, so the test
  // depends on no particular help text.
  const cats = (await call(srv.http, 'GET', `${base}/faqCategories`, { query: { langId: 1 } })).body
    .data;
  const qs = (
    await call(srv.http, 'GET', `${base}/faqQuestions`, {
      query: { categoryId: cats[0].id, langId: 1 },
    })
  ).body.data;
  const answer = (
    await call(srv.http, 'GET', `${base}/faqQuestion`, {
      query: { questionId: qs[0].id, langId: 1 },
    })
  ).body;
  expect(answer.answer.length).toBeGreaterThan(10);
});

test('maintenance and suspension reach their channels', async () => {
  const maint = await openChannel(`${srv.ws}/sub?id=maintenanceMode_update`);
  // The channel sends the current state on opening. That first message must be read off before the
  // change can be awaited.
  expect(await maint.next()).toBe(false);
  await call(srv.http, 'POST', '/__dev/maintenance', { body: { on: true } });
  expect(await maint.next()).toBe(true);
  await call(srv.http, 'POST', '/__dev/maintenance', { body: { on: false } });
  expect(await maint.next()).toBe(false);
  // This channel belongs to one customer and is opened with that customer's token, unlike the
  // maintenance one.
  const susp = await openChannel(
    `${srv.ws}/sub?id=customerChanges_update_${me.customerId}`,
    me.token,
  );
  expect(await susp.next()).toEqual({ customerId: me.customerId, suspended: false });
  await call(srv.http, 'POST', '/__dev/suspend', {
    body: { customerId: me.customerId, suspended: true },
  });
  expect(await susp.next()).toEqual({ customerId: me.customerId, suspended: true });
  maint.close();
  susp.close();
});

test('an emoji reaches the player it was sent to', async () => {
  const other = (await call(srv.http, 'POST', '/__dev/customers', { body: {} })).body;
  // Opened before the emoji is sent, so that the push has a listener.
  const ch = await openChannel(`${srv.ws}/emoji_avatar_upd_sub_${other.customerId}`, other.token);
  expect(
    (
      await call(srv.http, 'POST', '/api/v1/sendEmojiToCustomer', {
        token: me.token,
        query: { customerId: other.customerId, emojiId: 3 },
      })
    ).status,
  ).toBe(200);
  expect(await ch.next()).toBe(3);
  expect(
    (
      await call(srv.http, 'POST', '/api/v1/sendEmojiToCustomer', {
        token: me.token,
        query: { customerId: other.customerId, emojiId: 9 },
      })
    ).status,
  ).toBe(400);
  ch.close();
});

test('a reset frees uploaded pictures and tickets', async () => {
  const png = Buffer.from('89504e470d0a1a0a', 'hex').toString('base64');
  const { avatarPath } = (
    await call(srv.http, 'POST', '/api/v1/settings/avatar-upload', {
      token: me.token,
      body: { file: png, type: 'image/png' },
    })
  ).body;
  await call(srv.http, 'POST', '/api/v1/settings/ticket', {
    token: me.token,
    body: { email: 'a@b.co', feedBack: 'hello' },
  });
  expect(srv.world.state.tickets.length).toBeGreaterThan(0);
  await call(srv.http, 'POST', '/__dev/reset');
  // The address worked before the reset, so a 404 shows that the stored file went with it.
  expect((await head(avatarPath)).status).toBe(404);
  expect(srv.world.state.tickets).toEqual([]);
  // The customer made before the reset belongs to the old state, so the tests below get a new one.
  me = (await call(srv.http, 'POST', '/__dev/customers', { body: {} })).body;
});

test('a password change reads the passwords from the body only', async () => {
  // The time in the address keeps it from clashing with an account that already exists.
  const email = `pw${Date.now()}@example.test`;
  const { accessToken } = (
    await call(srv.http, 'POST', '/api/v1/auth/signup-login', {
      body: { email, password: 'first-pass', nickname: 'Pw' },
    })
  ).body;
  // `how` becomes the name of the call's option, so the same two passwords travel either in the
  // address or in the body.
  const change = (how: 'query' | 'body') =>
    call(srv.http, 'POST', '/api/v1/settings/changePassword', {
      token: accessToken,
      [how]: { password: 'second-pass', oldPassword: 'first-pass' },
    });
  // Passwords in the query are not read, so the old password counts as empty and fails the
  // comparison with 403.
  expect((await change('query')).status).toBe(403);
  expect((await change('body')).status).toBe(200);
  const signin = (password: string) =>
    call(srv.http, 'POST', '/api/v1/auth/signin', { body: { email, password } });
  // Signing in both ways proves that the stored hash was really replaced, and not just that the
  // request answered 200.
  expect((await signin('first-pass')).status).toBe(401);
  expect((await signin('second-pass')).status).toBe(200);
});
