// The game's back end: every request the app makes, with the game's rules.
import type { FastifyInstance } from 'fastify';
import type { World } from '../world';
import { registerAuth } from './auth';
import { registerBankers } from './bankers';
import { registerBoards } from './boards';
import { registerBonuses } from './bonuses';
import { registerCustomer } from './customerRoutes';
import { registerDaily } from './daily';
import { registerHistory } from './history';
import { registerSettings } from './settings';
import { registerStore } from './store';
import { registerTrading } from './trading';

/**
 * Attaches every route group to one Fastify app and passes them the same World, so a change made
 * by one group is visible to the others. Call it once, before the app starts listening, because
 * Fastify rejects duplicate routes and late additions.
 */
export function registerGame(app: FastifyInstance, world: World): void {
  registerAuth(app, world);
  registerCustomer(app, world);
  registerTrading(app, world);
  registerDaily(app, world);
  registerBonuses(app, world);
  registerBankers(app, world);
  registerBoards(app, world);
  registerStore(app, world);
  registerSettings(app, world);
  registerHistory(app, world);
}
