import { Registry } from '../core/registry';
import { claimBonusApi } from './bonusClaim';

let sent: { url: string; init: any }[];

beforeEach(() => {
  sent = [];
  Registry.setMap({
    customer_token: 'tok',
    api_urls: { claimPushBonus: 'http://c/api/v1/balance/setPushNotificationBonus' },
  });
  global.fetch = jest.fn(async (url: any, init: any) => {
    sent.push({ url: String(url), init });
    return { status: 200, text: async () => '{"data":{"ok":true}}' } as Response;
  }) as any;
});

describe('claimBonusApi.submit', () => {
  test.each([
    [500, 32, 1, { bonusType: 32, actionType: 1, amount: '500' }],
    [250, '26', 1, { bonusType: 26, actionType: 1, amount: '250' }],
    ['12.5', 8.9, '3.2', { bonusType: 8, actionType: 3, amount: '12.5' }],
  ])('(%p, %p, %p) posts one claim as JSON', async (amount, bonusType, actionType, claim) => {
    const res = await claimBonusApi.submit(amount, bonusType, actionType);
    expect(res.ok).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://c/api/v1/balance/setPushNotificationBonus');
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.headers.Authorization).toBe('Bearer tok');
    expect(sent[0].init.body).toBe(JSON.stringify([claim]));
    expect(Object.keys(JSON.parse(sent[0].init.body)[0])).toEqual([
      'bonusType',
      'actionType',
      'amount',
    ]);
  });

  test.each([
    ['abc', 32, 1],
    [100, 'x', 1],
    [100, 32, undefined],
    [undefined, 32, 1],
    [{}, 32, 1],
  ])('an unreadable claim (%p, %p, %p) is not sent', async (amount, bonusType, actionType) => {
    const res = await claimBonusApi.submit(amount, bonusType, actionType);
    expect(res).toEqual({ error: 'invalid bonus claim' });
    expect(sent).toHaveLength(0);
  });

  test('a refused claim comes back as the error of a 2xx reply', async () => {
    global.fetch = jest.fn(async () => ({
      status: 200,
      text: async () => '{"error":{"message":"already claimed"}}',
    })) as any;
    const res = await claimBonusApi.submit(500, 32, 1);
    expect(res.ok).toBe(true);
    expect(res.error).toBe('already claimed');
  });
});
