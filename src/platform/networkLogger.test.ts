/*
 * Drives `NetworkLogger` through a fake attach function that captures the hook it is handed, so
 * calling `hook` plays the HTTP client reporting a request. The limit test calls `add` directly,
 * which works without `start`.
 */
import { KEEP_REQUESTS, NetworkLogger, type RequestLogEntry } from './networkLogger';

const entry = (url: string): RequestLogEntry => ({
  method: 'GET',
  url,
  startedAt: 0,
  durationMs: 0,
});

describe('network logger', () => {
  test('keeps the newest requests first, and only while started', () => {
    let hook: ((e: RequestLogEntry) => void) | undefined;
    const attach = jest.fn((logger?: (e: RequestLogEntry) => void) => {
      hook = logger;
    });
    const logger = new NetworkLogger();
    const heard = jest.fn();
    logger.subscribe(heard);
    logger.start(attach);
    hook?.(entry('http://x/a'));
    hook?.(entry('http://x/b'));
    expect(logger.entries.map((e) => e.url)).toEqual(['http://x/b', 'http://x/a']);
    expect(heard).toHaveBeenCalledTimes(2);
    logger.stop();
    // The mock stores what it is given, so this detaching call also clears `hook`.
    expect(attach).toHaveBeenLastCalledWith(undefined);
    expect(hook).toBeUndefined();
  });

  test('holds at most its limit', () => {
    const logger = new NetworkLogger();
    for (let i = 0; i < KEEP_REQUESTS + 5; i += 1) {
      logger.add({ method: 'GET', url: `u${i}`, startedAt: 0, durationMs: 0 });
    }
    expect(logger.entries).toHaveLength(KEEP_REQUESTS);
    // With a limit of 200, u0 to u204 are added: u204 ends up in front and u0 to u4 drop off.
    expect(logger.entries[0].url).toBe(`u${KEEP_REQUESTS + 4}`);
  });
});
