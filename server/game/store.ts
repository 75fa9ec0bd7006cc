// The luxury store: the catalogue, purchases with game money, and the
// collections of owned goods.
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf } from '../origin';
import { LUXURY, LuxurySeed, descriptionKey, priceToPay, titleKey } from '../data/luxury';
import { API_PATHS } from '../data/services';
import { findProduct } from '../data/products';
import type { World } from '../world';
import type { Customer } from './customers';
import { fields, refuse, requireCustomer, requireNumber, textField } from './http';
import { changeBalance } from './ledger';

/** Where the web build's storage bucket setting points: on the stand-in's own origin. */
export const STORAGE_PATH = '/storage';
/**
 * Resolved from this module's folder, so the working directory the server is started in does not
 * matter.
 */
const STORAGE_DIR = path.join(__dirname, '..', 'storage');

/**
 * The catalogue entry as the app receives it. Title and description are language keys, not text.
 * The sale field is left out when there is none, and the picture address follows the origin of the
 * request.
 */
function product(req: FastifyRequest, s: LuxurySeed): Record<string, unknown> {
  return {
    id: s.id,
    title: titleKey(s),
    description: descriptionKey(s),
    price: s.price,
    ...(s.sale ? { sale: s.sale } : {}),
    image: `${originOf(req).http}/media/store/${s.slug}.jpg`,
    zintrashopCategoryId: s.categoryId,
    zintrashopSubcategoryId: s.tabId,
  };
}

/**
 * Joins each owned item with its catalogue entry. An id the catalogue does not have is dropped, so
 * the list can be shorter than the stored one.
 */
function owned(world: World, req: FastifyRequest, c: Customer): Record<string, unknown>[] {
  return (world.state.owned.get(c.id) ?? []).flatMap((o) => {
    const s = LUXURY.find((x) => x.id === o.productId);
    return s ? [{ ...product(req, s), dateCreated: o.dateCreated, pricePaid: o.paid }] : [];
  });
}

/** The smallest top-up pack that covers a shortfall, for the refusal's offer. */
function topUpFor(shortfall: number): { productId: string; value: number } {
  // Taking the first pack that is large enough gives the smallest only while the packs' cash rises
  // with their number. For a shortfall of 150000, a pack of 200000 is returned as soon as no
  // earlier one reaches 150000.
  for (let n = 1; n <= 11; n++) {
    const p = findProduct(`quorvex_insufficient_funds_${n}`);
    if (p?.goods.cash && p.goods.cash >= shortfall)
      return { productId: p.identifier, value: p.goods.cash };
  }
  // A shortfall above every pack still gets an offer, so this value can be lower than the
  // shortfall.
  const last = findProduct('quorvex_insufficient_funds_11');
  return { productId: 'quorvex_insufficient_funds_11', value: last?.goods.cash ?? 0 };
}

/**
 * Makes all its checks before the first write, so a refused purchase changes nothing. Nothing here
 * is awaited, so two requests from one customer cannot both pass the ownership check.
 */
export function buyLuxury(
  world: World,
  c: Customer,
  productId: number,
): { item: LuxurySeed; paid: number; dateCreated: string } {
  const item = LUXURY.find((x) => x.id === productId);
  if (!item) refuse(404, 'unknown_product', 'no such item');
  const list = world.state.owned.get(c.id) ?? [];
  if (list.some((o) => o.productId === item.id))
    refuse(409, 'already_owned', 'this item is already in your collection');
  const paid = priceToPay(item);
  if (c.balance < paid) {
    refuse(
      409,
      'insufficient_balance',
      'not enough balance for this item',
      topUpFor(paid - c.balance),
    );
  }
  const dateCreated = new Date(world.now()).toISOString();
  list.push({ productId: item.id, dateCreated, paid });
  // Needed for a first purchase, whose list is new and not yet in the map. The item is recorded
  // before the charge, so code reached through changeBalance already sees it.
  world.state.owned.set(c.id, list);
  changeBalance(world, c, -paid, 'ZINTRASHOP_PURCHASE');
  return { item, paid, dateCreated };
}

export function registerStore(app: FastifyInstance, world: World): void {
  world.onBuilt(() => {
    // Seeded players own a few goods, so collections are not empty.
    for (const c of world.customers.values()) {
      // Up to three tries; a skipped one is not repeated, so a player may end up with fewer goods
      // or none.
      const n = world.rng.int(4);
      for (let i = 0; i < n; i++) {
        const item = LUXURY[world.rng.int(LUXURY.length)];
        const list = world.state.owned.get(c.id) ?? [];
        // Goods may cost at most 30% of the player's cash: with 10000, up to 3000. The cash itself
        // is not charged.
        if (list.some((o) => o.productId === item.id) || priceToPay(item) > c.balance * 0.3)
          continue;
        list.push({ productId: item.id, dateCreated: c.dateCreated, paid: priceToPay(item) });
        world.state.owned.set(c.id, list);
      }
    }
  });

  app.get(API_PATHS.zintraShop, async (req) => {
    requireCustomer(world, req);
    return { data: LUXURY.map((s) => product(req, s)) };
  });

  app.post(API_PATHS.buyZintraShopProduct, async (req) => {
    const c = requireCustomer(world, req);
    const { item, paid, dateCreated } = buyLuxury(
      world,
      c,
      requireNumber(fields(req), 'productId'),
    );
    // The balance is read after buyLuxury has charged it, so the app gets the new amount.
    return { ...product(req, item), dateCreated, pricePaid: paid, balance: c.balance };
  });

  app.get(API_PATHS.getAllCustomerProducts, async (req) => {
    const me = requireCustomer(world, req);
    const raw = textField(fields(req), 'customerId');
    // A missing id or the caller's own gives the short reply without the profile fields. Text that
    // is not a number becomes NaN, matches no player and ends in the 404 below.
    if (!raw || Number(raw) === me.id) return { productResponseList: owned(world, req, me) };
    const other = world.customers.get(Number(raw));
    if (!other) refuse(404, 'unknown_customer', 'no such player');
    return {
      nickname: other.nickname,
      avatarPath: other.avatarPath,
      balance: other.balance,
      productResponseList: owned(world, req, other),
    };
  });

  // The storage bucket's videos (the store header's and the collections'
  // backgrounds), made by scripts/genVideos.ts. Range requests are answered,
  // as a video element asks for them.
  void app.register(fastifyStatic, {
    root: STORAGE_DIR,
    prefix: `${STORAGE_PATH}/`,
    decorateReply: false,
    index: false,
    wildcard: true,
    cacheControl: false,
    // The plugin's own cache header is switched off above, so this one alone decides: videos may
    // be reused for an hour.
    setHeaders: (res) => res.setHeader('cache-control', 'public, max-age=3600'),
  });

  // Pictures of the goods: a drawn card, since the stand-in ships no photos.
  app.get('/media/store/:file', async (req, reply) => {
    const file = (req.params as Record<string, string>).file;
    // Both ring.jpg and ring_preview.jpg lead to the slug ring, so one card serves both sizes.
    const slug = file.replace(/(_preview)?\.jpe?g$/i, '');
    const item = LUXURY.find((x) => x.slug === slug);
    if (!item) return reply.code(404).send({ error: 'no such picture' });
    // Derived from the id, so an item keeps its colour between requests: id 10 gives 470 % 360 =
    // 110.
    const hue = (item.id * 47) % 360;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},45%,28%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},55%,12%)"/></linearGradient></defs><rect width="600" height="400" fill="url(#g)"/><text x="300" y="215" font-family="sans-serif" font-size="34" fill="#ffca2e" text-anchor="middle">${escapeXml(item.name)}</text></svg>`;
    // The address ends in .jpg but the body is SVG, so the content type has to say so for the
    // picture to be drawn.
    return reply.header('cache-control', 'public, max-age=3600').type('image/svg+xml').send(svg);
  });
}

/**
 * Replaces markup characters with numeric references, for example & with &#38;, so a name cannot
 * break the SVG. A single pass keeps the new ampersands from being escaped again.
 */
function escapeXml(s: string): string {
  return s.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
