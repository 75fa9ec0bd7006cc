/*
 * Tests the collection hook against a fake HTTP layer whose answers the test releases by hand. The
 * route stores one resolver per customerId, so two requests can be open at once and be answered in
 * either order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Registry } from '../core/registry';
import { FAKE_BASE, installFakeHttp, settle, type FakeHttp } from '../engine/fakeHttp';
import { CustomerState } from '../engine/customerState';
import { useCollection } from './Collection';

const PATH = '/api/v1/getAllCustomerProducts';

describe('a collection shown by player id', () => {
  let http: FakeHttp;
  const answers: Record<string, (body: unknown) => void> = {};

  beforeEach(() => {
    http = installFakeHttp();
    Registry.setMap({
      customer_token: 'tok',
      api_urls: { getAllCustomerProducts: FAKE_BASE + PATH },
    });
    http.route(
      PATH,
      (req) =>
        new Promise((resolve) => (answers[req.query.customerId] = (body) => resolve({ body }))),
    );
    // Two classes are enough to tell the players apart: a sum of 1000 or more gives class 3,
    // anything less class 1.
    jest
      .spyOn(CustomerState, 'balanceClass')
      .mockImplementation((n) => ({ id: n >= 1000 ? 3 : 1 }) as never);
  });
  afterEach(() => {
    http.restore();
    jest.restoreAllMocks();
  });

  test("an answer for a player no longer shown is dropped; the class is the answer's own", async () => {
    const { result, rerender } = renderHook(({ id }: { id: string | null }) => useCollection(id), {
      initialProps: { id: '7' },
    });
    expect(result.current.loading).toBe(true);
    await act(settle);
    rerender({ id: '8' });
    // Both requests must have reached the route by now, since a resolver is stored only when its
    // request arrives.
    await act(settle);
    await act(async () => {
      answers['8']({ nickname: 'Eight', balance: 10, productResponseList: [] });
      await settle();
    });
    await act(async () => {
      // Taken by mistake, this late answer would show Seven with class 3, from 5000 + 2000 = 7000.
      answers['7']({
        nickname: 'Seven',
        balance: 5000,
        productResponseList: [{ id: 1, price: 2000 }],
      });
      await settle();
    });
    expect(result.current).toMatchObject({ loading: false, name: 'Eight', classId: 1, items: [] });
  });

  test('a failed request shows an unknown player with nothing collected', async () => {
    http.route(PATH, { status: 500 });
    const { result } = renderHook(() => useCollection('9'));
    await act(settle);
    expect(result.current).toMatchObject({ loading: false, name: '-unknown-', items: [] });
  });
});
