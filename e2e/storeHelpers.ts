import { expect, type APIRequestContext } from '@playwright/test';

export type Player = { customerId: number; token: string };

/** A new player with this balance who has seen the tutorial and the guide's bubbles. */
export async function newPlayer(request: APIRequestContext, balance: number): Promise<Player> {
  const res = await request.post('/__dev/customers', {
    data: { nickname: 'Collector', balance, viewedTutorial: true },
  });
  expect(res.ok()).toBe(true);
  const player = (await res.json()) as Player;
  // The guide's bubbles start on; this player has seen them.
  await request.post('/api/v1/settings/zuliShow?bubbleType=2', {
    headers: { Authorization: `Bearer ${player.token}` },
  });
  return player;
}

/** The messages shared so far, as the sandbox share service posted them to the stand-in. */
export async function sharedMessages(request: APIRequestContext): Promise<string[]> {
  const events = (await (await request.get('/__dev/events')).json()) as Record<string, unknown>[];
  return events.filter((e) => e.service === 'share').map((e) => String(e.message));
}
