/*
 * Checks how the summary list is filled, reset and followed by a widget. Each test builds its own
 * state around a fake request, so the answers and their order are chosen by the test and the
 * shared state is not touched.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BankerSummaryStateClass, useBankerSummary } from './bankerSummary';

const entry = (customerId: number, amount: number) => ({
  customerId,
  nickName: `p${customerId}`,
  amount,
});

describe('banker summary state', () => {
  test('a non-empty answer is held and published; failures and empty answers change nothing', async () => {
    const request = jest.fn();
    const state = new BankerSummaryStateClass(request);
    const published = jest.fn();
    state.sub('update', published);

    request.mockResolvedValueOnce({ ok: true, data: [entry(7, 1500), entry(8, -200)] });
    await state.requestData();
    expect(state.ready).toBe(true);
    expect(state.get()).toHaveLength(2);
    expect(published).toHaveBeenLastCalledWith(state.get());

    // None of these holds a list with an entry in it, so requestData returns before it touches
    // ready, the data or the subscribers.
    for (const answer of [
      { ok: true, data: [] },
      { ok: false, error: 'boom' },
      { ok: true },
      { ok: true, data: { list: [] } },
    ]) {
      request.mockResolvedValueOnce(answer);
      await state.requestData();
    }
    request.mockRejectedValueOnce(new Error('offline'));
    await state.requestData();
    expect(state.get().map((e) => e.customerId)).toEqual([7, 8]);
    expect(state.ready).toBe(true);
    // Still the one publish of the first answer: the five later calls, the rejected one included,
    // added none.
    expect(published).toHaveBeenCalledTimes(1);
  });

  test('reset empties the list and publishes, even when it was empty', () => {
    const state = new BankerSummaryStateClass(jest.fn());
    const published = jest.fn();
    state.sub('update', published);
    state.reset();
    expect(published).toHaveBeenCalledWith([]);
    expect(state.ready).toBe(false);
  });

  test('the later of two answers in flight wins', async () => {
    const answers: ((value: any) => void)[] = [];
    const state = new BankerSummaryStateClass(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const first = state.requestData();
    const second = state.requestData();
    // The second request is answered first, then the first one. Answers are not matched to the
    // order of the requests, so each overwrites the list as it lands and entry 1 stays.
    answers[1]({ ok: true, data: [entry(2, 5)] });
    answers[0]({ ok: true, data: [entry(1, 5)] });
    await Promise.all([first, second]);
    expect(state.get()[0].customerId).toBe(1);
  });

  test('a widget drawn while the list is filled has it at once and follows updates', async () => {
    const request = jest.fn().mockResolvedValue({ ok: true, data: [entry(7, 1)] });
    const state = new BankerSummaryStateClass(request);
    await state.requestData();
    function Count() {
      return <Text testID="count">{useBankerSummary(state).length}</Text>;
    }
    render(<Count />);
    expect(screen.getByTestId('count').props.children).toBe(1);
    // reset publishes an empty list, which the mounted hook puts into React state, hence act.
    act(() => state.reset());
    expect(screen.getByTestId('count').props.children).toBe(0);
  });
});
