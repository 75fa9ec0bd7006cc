// In-app purchases of the sandbox purchase service: the stand-in issues an
// order for a product and credits its goods once, when the order completes.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { PURCHASE_BONUSES } from '../data/tables';
import { findProduct, offerings } from '../data/products';
import type { World } from '../world';
import type { Customer } from './customers';
import { fields, money, refuse, requireCustomer, textField } from './http';
import { addPowers, changeBalance, powersMessage } from './ledger';
import type { Order } from './state';

/**
 * Opens a pending order and moves no money yet; completeOrder does the crediting. A missing
 * product id and one findProduct doesn't know get the same 404, so a stored order names a product
 * that existed when it was made.
 */
export function createOrder(world: World, c: Customer, productId: string | undefined): Order {
  if (!productId || !findProduct(productId)) refuse(404, 'unknown_product', 'no such product');
  const order: Order = {
    orderId: `ord_${randomBytes(12).toString('hex')}`,
    customerId: c.id,
    productId,
    status: 'pending',
    createdAt: world.now(),
  };
  world.state.orders.set(order.orderId, order);
  return order;
}

/**
 * Shared gate of the complete and cancel routes. Another customer's order answers 404 just like
 * one that doesn't exist, so the reply doesn't tell whether the id is in use. An order that has
 * left 'pending' answers 409, which is what stops a second credit.
 */
function orderOf(world: World, c: Customer, orderId: string): Order {
  const order = world.state.orders.get(orderId);
  if (!order || order.customerId !== c.id) refuse(404, 'unknown_order', 'no such order');
  if (order.status !== 'pending')
    refuse(409, 'order_closed', `the order is already ${order.status}`);
  return order;
}

export function completeOrder(world: World, c: Customer, orderId: string): Record<string, unknown> {
  const order = orderOf(world, c, orderId);
  // The assertion leans on createOrder having looked the product up before it stored the order.
  const product = findProduct(order.productId)!;
  // Closed before anything is credited. Nothing here awaits, so a repeated request for this order
  // finds it completed and is refused by orderOf.
  order.status = 'completed';
  let cash = product.goods.cash ?? 0;
  // The bonus is a percentage on top of the product's cash: 100 with a bonusPercent of 20 gives
  // 100 * 1.2 = 120. Products without a bonus row keep their plain amount.
  const bonus = PURCHASE_BONUSES.find((b) => b.productId === product.identifier);
  if (bonus) cash = money(cash * (1 + bonus.bonusPercent / 100));
  if (cash > 0) changeBalance(world, c, cash, 'IN_APP_PURCHASE');
  // A class-back offer also returns the loss that the player asked to save.
  const save = world.state.downgradeSaves.get(c.id);
  if (save && product.identifier.startsWith('quorvex_upgrade_class_')) {
    // Removing the entry makes the refund a single payment, and the trade id is remembered as
    // used. The refund is a balance change of its own type, so listeners get a second push after
    // the purchase's.
    world.state.downgradeSaves.delete(c.id);
    world.state.usedDowngradeTrades.add(save.tradeId);
    changeBalance(world, c, save.amount, 'CLASS_DOWNGRADE_SAVE');
  }
  const charges = {
    ALL_IN: product.goods.ALL_IN ?? 0,
    SAVE: product.goods.SAVE ?? 0,
    SELL: product.goods.SELL ?? 0,
  };
  // addPowers pushes the charges even when nothing changed, so a product that has none skips the
  // call.
  if (charges.ALL_IN || charges.SAVE || charges.SELL) addPowers(world, c, charges);
  return {
    ...order,
    credited: { cash, ...charges },
    balance: c.balance,
    powers: powersMessage(world, c),
  };
}

/** Test-mode routes the web sandbox of the purchase service talks to. */
export function registerPurchaseControls(app: FastifyInstance, world: World): void {
  app.get('/__dev/iap/offerings', async () => offerings());
  app.post('/__dev/iap/orders', async (req) => {
    const c = requireCustomer(world, req);
    return createOrder(world, c, textField(fields(req), 'productId'));
  });
  app.post('/__dev/iap/orders/:orderId/complete', async (req) =>
    completeOrder(
      world,
      requireCustomer(world, req),
      (req.params as Record<string, string>).orderId,
    ),
  );
  app.post('/__dev/iap/orders/:orderId/cancel', async (req) => {
    const order = orderOf(
      world,
      requireCustomer(world, req),
      (req.params as Record<string, string>).orderId,
    );
    order.status = 'cancelled';
    return order;
  });
  // Creates and completes in one request, through the same two functions as the separate routes.
  app.post('/__dev/iap/purchase', async (req) => {
    const c = requireCustomer(world, req);
    const order = createOrder(world, c, textField(fields(req), 'productId'));
    return completeOrder(world, c, order.orderId);
  });
}
