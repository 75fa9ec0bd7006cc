/*
 * Checks that the subscriber count kept beside the real topics stays right when callbacks
 * unsubscribe in the middle of a delivery, be it the hand-over on subscribing or a publish.
 */
import { FakeTopics } from './fakeSources';

// The fake's topics are the real ones; its own part is the subscriber count.
describe('fake topics', () => {
  test('a subscriber gets the last value at once and may leave inside that hand-over', () => {
    const topics = new FakeTopics();
    topics.publish('balance', 5);
    const seen: unknown[] = [];
    const once = (value: unknown) => {
      seen.push(value);
      topics.unsub('balance', once);
    };
    // The callback leaves before this call returns, so it has to be counted before the hand-over;
    // counted afterwards, it would stay in the set and the last check would find 1.
    topics.sub('balance', once);
    topics.publish('balance', 6);
    expect(seen).toEqual([5]);
    expect(topics.count('balance')).toBe(0);
  });

  test('one removed during a publish is not called by it', () => {
    const topics = new FakeTopics();
    const other = jest.fn();
    const leaver = jest.fn(() => {
      topics.unsub('rate', leaver);
      topics.unsub('rate', other);
    });
    topics.sub('rate', leaver);
    topics.sub('rate', other);
    topics.publish('rate', 1);
    topics.publish('rate', 2);
    expect(leaver).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    expect(topics.count('rate')).toBe(0);
  });
});
