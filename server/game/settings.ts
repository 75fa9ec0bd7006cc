// Account settings, the avatar, support tickets, the help centre and the
// maintenance alert subscription.
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { FAQ } from '../data/faq';
import { API_PATHS } from '../data/services';
import { originOf } from '../origin';
import type { World } from '../world';
import { hashPassword, passwordMatches } from './auth';
import { fields, refuse, requireCustomer, requireNumber, textField } from './http';

const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
const MAX_CODE_TRIES = 5;
/** A request carrying a picture: the picture in base64 and a little more. */
const PICTURE_BODY_LIMIT = Math.ceil(MAX_UPLOAD_BYTES / 3) * 4 + 64 * 1024;
const UPLOAD_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/webp': 'webp',
};

export function registerSettings(app: FastifyInstance, world: World): void {
  app.post(API_PATHS.addNickname, async (req) => {
    const c = requireCustomer(world, req);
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
    // An address of a picture, or a plain avatar name; nothing else reaches other players.
    const ok =
      /^https?:\/\/[^\s"'<>]+$/i.test(name) || /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)?$/.test(name);
    if (!ok || name.length > 2000) refuse(400, 'invalid_avatar', 'this avatar cannot be used');
    c.avatarPath = name;
    return { success: true, avatarPath: c.avatarPath };
  });

  app.post(API_PATHS.uploadPicture, { bodyLimit: PICTURE_BODY_LIMIT }, async (req) => {
    const c = requireCustomer(world, req);
    const f = fields(req);
    const type = (textField(f, 'type') ?? '').toLowerCase();
    const file = textField(f, 'file') ?? '';
    const ext = UPLOAD_TYPES[type];
    if (!ext) refuse(400, 'invalid_picture', 'send a PNG, JPEG or WebP picture');
    if (!/^[A-Za-z0-9+/=\s]+$/.test(file))
      refuse(400, 'invalid_picture', 'the picture is not base64');
    const data = Buffer.from(file, 'base64');
    if (data.length === 0 || data.length > MAX_UPLOAD_BYTES)
      refuse(400, 'invalid_picture', 'the picture is empty or too large');
    const name = `${c.id}-${randomBytes(6).toString('hex')}.${ext}`;
    world.store.putFile(name, type, data);
    c.avatarPath = `${originOf(req).http}/media/avatars/${name}`;
    return { success: true, avatarPath: c.avatarPath };
  });

  app.get('/media/avatars/:name', async (req, reply) => {
    const up = world.store.getFile((req.params as Record<string, string>).name);
    if (!up) return reply.code(404).send({ error: 'no such picture' });
    // A player's file is shown only as the picture type it was checked as.
    reply.header('x-content-type-options', 'nosniff');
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
    const ticket = {
      ticketId: world.state.tickets.length + 1,
      customerId: c.id,
      email,
      feedBack,
      hasAttachment: !!f.attachment,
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
    const q = FAQ.flatMap((c) => c.questions).find((x) => x.id === id);
    if (!q) refuse(404, 'unknown_question', 'no such question');
    return { id: q.id, question: q.question, answer: q.answer };
  });

  app.post(API_PATHS.addEmail, async (req) => {
    const c = requireCustomer(world, req);
    const email = (textField(fields(req), 'email') ?? '').trim().toLowerCase();
    if (!/^\S+@\S+\.\S+$/.test(email)) refuse(400, 'invalid_email', 'enter a valid e-mail address');
    if (world.state.emails.has(email))
      refuse(409, 'email_taken', 'this e-mail already has an account');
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
    if (!pending) refuse(409, 'wrong_code', 'this code has run out: ask for a new one');
    if (
      pending.email !== (textField(f, 'email') ?? '').trim().toLowerCase() ||
      pending.code !== textField(f, 'digitCode')
    ) {
      // A six-digit code is guessed in a million tries; five are all it gets.
      pending.wrongTries++;
      if (pending.wrongTries >= MAX_CODE_TRIES) world.state.pendingEmails.delete(c.id);
      refuse(409, 'wrong_code', 'the code does not match');
    }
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
    const account = c.email ? world.state.emails.get(c.email) : undefined;
    const password = textField(f, 'password') ?? '';
    if (!account) refuse(409, 'no_password', 'this account signs in without a password');
    if (!(await passwordMatches(textField(f, 'oldPassword') ?? '', account)))
      refuse(403, 'wrong_password', 'the old password is wrong');
    if (password.length < 6)
      refuse(400, 'invalid_password', 'the password needs at least 6 characters');
    const salt = randomBytes(16).toString('hex');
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
    if (id === undefined) refuse(404, 'unknown_setting', 'no such setting');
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
    if (token) world.state.maintenanceSubscribers.add(token);
    return { subscribed: !!token };
  });
}
