// Account settings, the avatar, support tickets, the help centre and the
// maintenance alert subscription.
import { randomBytes, randomInt } from 'node:crypto';
import { createAvatar } from '@dicebear/core';
import * as lorelei from '@dicebear/lorelei';
import type { FastifyInstance } from 'fastify';
import { FAQ } from '../data/faq';
import { API_PATHS } from '../data/services';
import { originOf } from '../origin';
import type { World } from '../world';
import { hashPassword, passwordMatches } from './auth';
import { fields, refuse, requireCustomer, requireNumber, textField } from './http';

/**
 * Counted in decoded bytes, 2,097,152 of them. The body limit below is derived from it, so both
 * move together.
 */
const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
const MAX_CODE_TRIES = 5;
/** A request carrying a picture: the picture in base64 and a little more. */
const PICTURE_BODY_LIMIT = Math.ceil(MAX_UPLOAD_BYTES / 3) * 4 + 64 * 1024;
/**
 * Picture types and the extension their files are stored under. The keys are lower case, so
 * callers lower-case the type before the lookup.
 */
const UPLOAD_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/webp': 'webp',
};

/** A picture as the app sends it, checked: its type, extension and bytes. */
function checkedPicture(
  type: string,
  file: string,
): { type: string; ext: string; data: Buffer } | string {
  // A failed check returns its message as a string and a good picture returns an object. Callers
  // tell them apart with typeof and turn the message into a 400.
  const ext = UPLOAD_TYPES[type];
  if (!ext) return 'send a PNG, JPEG or WebP picture';
  // Buffer.from skips characters that aren't base64 instead of failing, so bad input has to be
  // caught before decoding.
  if (!/^[A-Za-z0-9+/=\s]+$/.test(file)) return 'the picture is not base64';
  const data = Buffer.from(file, 'base64');
  // Text such as '====' passes the pattern yet decodes to nothing, hence the check for zero
  // length.
  if (data.length === 0 || data.length > MAX_UPLOAD_BYTES)
    return 'the picture is empty or too large';
  return { type, ext, data };
}

// A ticket's picture is optional; one that is there must be a real picture.
function ticketPicture(value: unknown): { type: string; ext: string; data: Buffer } | undefined {
  // A value that isn't an object, or lacks a string type or file, counts as no picture. Once both
  // are there, a failed check refuses the whole ticket.
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  if (typeof v.type !== 'string' || typeof v.file !== 'string') return undefined;
  const picture = checkedPicture(v.type.toLowerCase(), v.file);
  if (typeof picture === 'string') refuse(400, 'invalid_picture', picture);
  return picture;
}

/** Where the avatar service draws: one vector picture for each seed. */
export const AVATAR_SERVICE_PATH = '/avatars/svg';
/**
 * 1 to 64 characters. The random route's seeds are 8 bytes in hex, so 16 characters, and fit.
 */
const SEED = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether an address is one of this service's own avatars, or this customer's own upload. */
function ownAvatarAddress(world: World, origin: string, customerId: number, name: string): boolean {
  let url: URL;
  try {
    // Without a base, URL throws on a plain name such as man_2. That is no error for the caller,
    // which then tries the name as a built-in avatar.
    url = new URL(name);
  } catch {
    return false;
  }
  // The origin leaves out any user name and password in the address, and the fragment too, so
  // these need checks of their own.
  if (url.origin !== origin || url.hash || url.username || url.password) return false;
  if (url.pathname === AVATAR_SERVICE_PATH) {
    // Joining the keys allows exactly one parameter: a second seed gives 'seed,seed' and an extra
    // x gives 'seed,x', and neither equals 'seed'.
    return (
      [...url.searchParams.keys()].join() === 'seed' &&
      SEED.test(url.searchParams.get('seed') ?? '')
    );
  }
  // The name must be a single path segment that starts with the customer's id and a dash. The dash
  // matters: customer 1 would otherwise match a file of customer 12. The file must also still be
  // in the store.
  const upload = /^\/media\/avatars\/([^/]+)$/.exec(url.pathname);
  return (
    !!upload &&
    !url.search &&
    upload[1].startsWith(`${customerId}-`) &&
    !!world.store.getFile(upload[1])
  );
}

/**
 * Registers the routes of this module on the server. Those that touch an account start with
 * requireCustomer; the avatar pictures and the help centre are open to callers without a token.
 */
export function registerSettings(app: FastifyInstance, world: World): void {
  // The avatar service: a picture drawn from the seed, and a new random address.
  app.get(AVATAR_SERVICE_PATH, async (req, reply) => {
    // A repeated seed parameter arrives as an array, which String joins with a comma, and the
    // pattern then refuses it.
    const seed = String((req.query as Record<string, unknown>).seed ?? '');
    if (!SEED.test(seed)) return reply.code(400).send({ error: 'a seed is letters and digits' });
    // The same seed draws the same picture, so a day in shared caches does no harm.
    reply.header('cache-control', 'public, max-age=86400');
    reply.header('x-content-type-options', 'nosniff');
    return reply.type('image/svg+xml').send(createAvatar(lorelei, { seed }).toString());
  });
  app.get('/avatars/random', async (req) => ({
    url: `${originOf(req).http}${AVATAR_SERVICE_PATH}?seed=${randomBytes(8).toString('hex')}`,
  }));

  app.post(API_PATHS.addNickname, async (req) => {
    const c = requireCustomer(world, req);
    // Trimmed before the checks, so ' Neo ' is stored as 'Neo' and a name made of spaces counts as
    // empty.
    const nickname = (textField(fields(req), 'nickname') ?? '').trim();
    if (!nickname || nickname.length > 20 || /[<>]/.test(nickname)) {
      refuse(400, 'invalid_nickname', 'a nickname has 1 to 20 characters');
    }
    c.nickname = nickname;
    return { nickname };
  });

  app.post(API_PATHS.selectAvatar, async (req) => {
    const c = requireCustomer(world, req);
    const name = (textField(fields(req), 'avatarName') ?? '').trim();
    // One of our own avatars or this player's own upload, or a built-in avatar's
    // name; nothing else reaches other players.
    const ok =
      ownAvatarAddress(world, originOf(req).http, c.id, name) ||
      /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)?$/.test(name);
    // The bare-name pattern allows one dot and no slash or colon, so man_2 passes while a path or
    // a foreign address does not.
    if (!ok || name.length > 2000) refuse(400, 'invalid_avatar', 'this avatar cannot be used');
    c.avatarPath = name;
    return { success: true, avatarPath: c.avatarPath };
  });

  // The raised body limit applies to this route and the ticket route, the two that carry base64
  // pictures.
  app.post(API_PATHS.uploadPicture, { bodyLimit: PICTURE_BODY_LIMIT }, async (req) => {
    const c = requireCustomer(world, req);
    const f = fields(req);
    const picture = checkedPicture(
      (textField(f, 'type') ?? '').toLowerCase(),
      textField(f, 'file') ?? '',
    );
    if (typeof picture === 'string') refuse(400, 'invalid_picture', picture);
    const { ext, type, data } = picture;
    // The id prefix is what ownAvatarAddress later uses to tell whose upload this is, so the two
    // must keep the same form. The random part gives a new upload a new address, so a cached older
    // picture isn't shown for it.
    const name = `${c.id}-${randomBytes(6).toString('hex')}.${ext}`;
    world.store.putFile(name, type, data);
    // A full address on the origin the request came in on, the form that ownAvatarAddress accepts.
    c.avatarPath = `${originOf(req).http}/media/avatars/${name}`;
    return { success: true, avatarPath: c.avatarPath };
  });

  app.get('/media/avatars/:name', async (req, reply) => {
    const up = world.store.getFile((req.params as Record<string, string>).name);
    if (!up) return reply.code(404).send({ error: 'no such picture' });
    // A player's file is shown only as the picture type it was checked as.
    reply.header('x-content-type-options', 'nosniff');
    // The type comes from the store, where the upload put it after its check, and not from the
    // name's extension.
    return reply.type(up.type).send(up.data);
  });

  // The three switches carry no value: each request flips the stored setting.
  app.post(API_PATHS.soundEffects, async (req) => {
    const c = requireCustomer(world, req);
    c.soundOn = !c.soundOn;
    return { soundOn: c.soundOn };
  });
  app.post(API_PATHS.backgroundSound, async (req) => {
    const c = requireCustomer(world, req);
    c.backgroundMusicOn = !c.backgroundMusicOn;
    return { backgroundMusicOn: c.backgroundMusicOn };
  });
  app.post(API_PATHS.zuliShow, async (req) => {
    const c = requireCustomer(world, req);
    c.actionBubbles = !c.actionBubbles;
    return { actionBubbles: c.actionBubbles };
  });

  app.post(API_PATHS.reportProblem, { bodyLimit: PICTURE_BODY_LIMIT }, async (req) => {
    const c = requireCustomer(world, req);
    let body: unknown = req.body;
    // The ticket may arrive as text rather than a parsed object, so a string body is parsed here.
    // Text that isn't JSON is refused, while JSON that isn't an object falls back to no fields and
    // then fails for want of feedback.
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        refuse(400, 'bad_request', 'the ticket is not JSON');
      }
    }
    const f = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    const email = textField(f, 'email') ?? '';
    const feedBack = textField(f, 'feedBack') ?? '';
    if (!feedBack.trim()) refuse(400, 'bad_request', 'the feedback is empty');
    // Numbers start at 1 and follow the list's length. No await lies between this line and the
    // push, so two requests can't get the same number.
    const ticketId = world.state.tickets.length + 1;
    // May refuse the request, so it runs before a file or a ticket is stored.
    const picture = ticketPicture(f.attachment);
    let attachment: { type: string; name: string; bytes: number } | null = null;
    if (picture) {
      const name = `ticket-${ticketId}-${randomBytes(6).toString('hex')}.${picture.ext}`;
      world.store.putFile(name, picture.type, picture.data);
      attachment = { type: picture.type, name, bytes: picture.data.length };
    }
    const ticket = {
      ticketId,
      customerId: c.id,
      email,
      feedBack,
      hasAttachment: attachment !== null,
      attachment,
      createdAt: world.now(),
    };
    world.state.tickets.push(ticket);
    return { ticketId: ticket.ticketId };
  });

  const faqBase = API_PATHS.support_questions;
  app.get(`${faqBase}/faqCategories`, async () => ({
    data: FAQ.map((c) => ({ id: c.id, name: c.name })),
  }));
  app.get(`${faqBase}/faqQuestions`, async (req) => {
    const cat = FAQ.find((c) => c.id === requireNumber(fields(req), 'categoryId'));
    if (!cat) refuse(404, 'unknown_category', 'no such category');
    return { data: cat.questions.map((q) => ({ id: q.id, question: q.question })) };
  });
  app.get(`${faqBase}/faqQuestion`, async (req) => {
    const id = requireNumber(fields(req), 'questionId');
    // Question ids are looked up across all categories, so the request needs no category.
    const q = FAQ.flatMap((c) => c.questions).find((x) => x.id === id);
    if (!q) refuse(404, 'unknown_question', 'no such question');
    return { id: q.id, question: q.question, answer: q.answer };
  });

  app.post(API_PATHS.addEmail, async (req) => {
    const c = requireCustomer(world, req);
    const email = (textField(fields(req), 'email') ?? '').trim().toLowerCase();
    // A rough check of shape: something, an @, something, a dot, something, with no spaces.
    // Whether the address is real is left to the code.
    if (!/^\S+@\S+\.\S+$/.test(email)) refuse(400, 'invalid_email', 'enter a valid e-mail address');
    if (world.state.emails.has(email))
      refuse(409, 'email_taken', 'this e-mail already has an account');
    // One pending change per customer: asking again replaces the address and the code and sets the
    // tries back to zero. randomInt leaves out its upper bound, so codes run from 100000 to 999999
    // and have no leading zero to lose.
    world.state.pendingEmails.set(c.id, {
      email,
      code: String(randomInt(100000, 1000000)),
      wrongTries: 0,
    });
    return { sent: true };
  });
  app.post(API_PATHS.verifyEmailChange, async (req) => {
    const c = requireCustomer(world, req);
    const f = fields(req);
    const pending = world.state.pendingEmails.get(c.id);
    // No entry means that no code was asked for, that it was already used, or that the wrong tries
    // ran out. The answer is the same for all three.
    if (!pending) refuse(409, 'wrong_code', 'this code has run out: ask for a new one');
    if (
      pending.email !== (textField(f, 'email') ?? '').trim().toLowerCase() ||
      pending.code !== textField(f, 'digitCode')
    ) {
      // A six-digit code is guessed in a million tries; five are all it gets.
      pending.wrongTries++;
      // The fifth miss deletes the entry, so a sixth try ends in the check above even with the
      // right code. A wrong address counts as a miss too.
      if (pending.wrongTries >= MAX_CODE_TRIES) world.state.pendingEmails.delete(c.id);
      refuse(409, 'wrong_code', 'the code does not match');
    }
    // Removed on success, so a code works once.
    world.state.pendingEmails.delete(c.id);
    c.email = pending.email;
    return { email: c.email };
  });
  app.post(API_PATHS.changePassword, async (req) => {
    const c = requireCustomer(world, req);
    // Passwords are read from the body only: an address ends up in logs.
    const f =
      req.body && typeof req.body === 'object' && !Array.isArray(req.body)
        ? (req.body as Record<string, unknown>)
        : {};
    // Password accounts are found by e-mail, so a customer without an address, or with one that
    // has no account, ends in the 409 below.
    const account = c.email ? world.state.emails.get(c.email) : undefined;
    const password = textField(f, 'password') ?? '';
    if (!account) refuse(409, 'no_password', 'this account signs in without a password');
    // A missing old password is compared as an empty string, so leaving it out fails like a wrong
    // one.
    if (!(await passwordMatches(textField(f, 'oldPassword') ?? '', account)))
      refuse(403, 'wrong_password', 'the old password is wrong');
    if (password.length < 6)
      refuse(400, 'invalid_password', 'the password needs at least 6 characters');
    const salt = randomBytes(16).toString('hex');
    // The hash is awaited before either field changes. Salt and hash are then set together with no
    // await between them, so a sign-in running meanwhile can't meet the new salt with the old
    // hash.
    const passwordHash = await hashPassword(password, salt);
    account.salt = salt;
    account.passwordHash = passwordHash;
    return { changed: true };
  });

  // Named settings of the setting types table.
  const settingType = (name: string): number | undefined =>
    (world.config.customerSettingTypes as { id: number; name: string }[]).find(
      (t) => t.name === name,
    )?.id;
  app.get(`${API_PATHS.manageAccount}:name`, async (req) => {
    const c = requireCustomer(world, req);
    const id = settingType((req.params as Record<string, string>).name);
    // Compared with undefined and not tested for truth, so an id of 0 would still count as known.
    if (id === undefined) refuse(404, 'unknown_setting', 'no such setting');
    // Null tells the app that the setting exists but has no stored value.
    return { value: c.settings[id] ?? null };
  });
  app.post(`${API_PATHS.manageAccount}:name`, async (req) => {
    const c = requireCustomer(world, req);
    const id = settingType((req.params as Record<string, string>).name);
    if (id === undefined) refuse(404, 'unknown_setting', 'no such setting');
    const value = textField(fields(req), 'value');
    if (value === undefined || value.length > 200) refuse(400, 'bad_request', 'value is required');
    c.settings[id] = value;
    return { value };
  });

  app.post(API_PATHS.updateMaintenanceMode, async (req) => {
    requireCustomer(world, req);
    const token = textField(fields(req), 'deviceToken');
    // The subscribers are kept as a set, so subscribing the same device again adds nothing.
    // Without a token nothing is stored and the answer says subscribed: false.
    if (token) world.state.maintenanceSubscribers.add(token);
    return { subscribed: !!token };
  });
}
