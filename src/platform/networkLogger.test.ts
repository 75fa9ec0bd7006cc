import { apiRequest, setRequestLogger } from '../core/http';
import { Registry } from '../core/registry';
import { KEEP_REQUESTS, NetworkLogger } from './networkLogger';

describe('network logger', () => {
  afterEach(() => {
    Registry.unset('isDev');
    (globalThis as any).fetch = undefined;
  });

  test('keeps the newest requests first, without tokens, only while started', async () => {
    (globalThis as any).fetch = jest.fn(async () => ({ status: 200, text: async () => '{}' }));
    Registry.set('isDev', true);
    const logger = new NetworkLogger();
    const heard = jest.fn();
    logger.subscribe(heard);
    logger.start(setRequestLogger);
    await apiRequest({ url: 'http://x/a', params: { token: 'secret-1', id: 3 } });
    await apiRequest({ url: 'http://x/b' });
    expect(logger.entries.map((e) => e.url)).toEqual(['http://x/b', 'http://x/a?token=***&id=3']);
    expect(heard).toHaveBeenCalledTimes(2);
    logger.stop();
    await apiRequest({ url: 'http://x/c' });
    expect(logger.entries).toHaveLength(2);
  });

  test('holds at most its limit', () => {
    const logger = new NetworkLogger();
    for (let i = 0; i < KEEP_REQUESTS + 5; i += 1) {
      logger.add({ method: 'GET', url: `u${i}`, startedAt: 0, durationMs: 0 });
    }
    expect(logger.entries).toHaveLength(KEEP_REQUESTS);
    expect(logger.entries[0].url).toBe(`u${KEEP_REQUESTS + 4}`);
  });
});
