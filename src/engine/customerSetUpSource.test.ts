/*
 * Follows a customer through the loader when the set-up's code arrives late. The failed fetch is
 * swallowed, the record and id are kept as pending, and supplyCustomerSetUp later runs the set-up
 * with them. A fresh copy of the modules is needed because the loader keeps the set-up in a module
 * variable.
 */
import { FAKE_BASE, installFakeHttp } from './fakeHttp';

jest.mock('../core/analytics', () => ({ analytics: { track_event: () => undefined } }));

const CONFIG_PATH = '/api/v1/customer-config';

// A fresh loader, as at start: the set-up's code has not come.
async function freshLoader() {
  let loaded!: {
    loader: typeof import('./customerLoader');
    registry: typeof import('../core/registry').Registry;
    state: typeof import('./customerState').CustomerState;
    channels: ReturnType<typeof import('./fakeChannels').installFakeChannels>;
  };
  // The four imports share one isolated module registry, so the Registry and CustomerState
  // returned here are the very ones the loader uses. Static imports would give other instances.
  await jest.isolateModulesAsync(async () => {
    loaded = {
      loader: await import('./customerLoader'),
      registry: (await import('../core/registry')).Registry,
      state: (await import('./customerState')).CustomerState,
      channels: (await import('./fakeChannels')).installFakeChannels(),
    };
  });
  return loaded;
}

describe("the customer's set-up, which comes with the later pages", () => {
  test('a customer loaded while its code cannot be fetched loads all the same and is set up once the code comes', async () => {
    const http = installFakeHttp();
    try {
      const { loader, registry, state, channels } = await freshLoader();
      registry.setMap({
        customer_token: 'tok',
        api_urls: { customerConfig: FAKE_BASE + CONFIG_PATH },
      });
      http.route(CONFIG_PATH, { body: { id: 7, nickname: 'Zed', customerBalance: 10 } });
      let fetches = 0;
      loader.supplyCustomerSetUpSource(async () => {
        fetches += 1;
        throw new Error('the chunk did not come');
      });

      const result = await loader.customerLoader.get();
      expect(result.error).toBeUndefined();
      expect(state.get()?.nickname).toBe('Zed');
      expect(fetches).toBe(1);

      const setUp = jest.fn(async () => undefined);
      loader.supplyCustomerSetUp(setUp);
      // The waiting customer is set up within the call itself, with no second load.
      expect(setUp).toHaveBeenCalledTimes(1);
      expect(setUp).toHaveBeenCalledWith(expect.objectContaining({ nickname: 'Zed' }), 7);

      // From then on each load sets up at once, with no fetch.
      await loader.customerLoader.get();
      expect(setUp).toHaveBeenCalledTimes(2);
      expect(fetches).toBe(1);
      // Clearing stops the customer's channels before the fake sockets are taken away.
      state.clear();
      channels.restore();
    } finally {
      http.restore();
    }
  });
});
