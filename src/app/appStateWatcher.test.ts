import { onAppStateChange } from './appStateWatcher';

function deps() {
  const calls: string[] = [];
  return {
    calls,
    deps: {
      stopMusic: () => calls.push('stopMusic'),
      trackEvent: (key: string, params: Record<string, unknown>) =>
        calls.push(`event:${key}:${JSON.stringify(params)}`),
      enterImmersive: () => calls.push('immersive'),
    },
  };
}

test.each([
  ['background', ['stopMusic', 'event:app_went_background:{}']],
  ['active', ['immersive']],
  ['inactive', []],
  ['unknown', []],
] as const)('going %s does %j', (state, expected) => {
  const { calls, deps: d } = deps();
  onAppStateChange(state as any, d);
  expect(calls).toEqual(expected);
});

// Nothing is remembered between changes, so background, active, background gives two events.
test('each change to the background sends its own event', () => {
  const { calls, deps: d } = deps();
  onAppStateChange('background', d);
  onAppStateChange('active', d);
  onAppStateChange('background', d);
  expect(calls.filter((c) => c.startsWith('event:'))).toHaveLength(2);
});
