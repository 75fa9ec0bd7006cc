/*
 * Feeds hand-made window events through a fake target and checks the reports that are kept.
 */
import { SandboxCrashReports } from './crashReports';

test('crash reports carry the user the callback gives; a failing callback keeps the report', () => {
  const handlers: Record<string, (e: any) => void> = {};
  const target = {
    addEventListener: (type: string, fn: (e: any) => void) => (handlers[type] = fn),
  };
  const crashes = new SandboxCrashReports(target);
  let calls = 0;
  crashes.start({
    onError: (report) => {
      calls += 1;
      // Thrown before the user is set, so the second report is kept with its user undefined.
      if (calls === 2) throw new Error('callback broke');
      report.user = '42';
    },
  });
  // Error events count as fatal, unhandled rejections do not.
  handlers.error({ error: new Error('boom') });
  handlers.unhandledrejection({ reason: 'lost' });
  expect(crashes.reports.map((r) => [r.message, r.fatal, r.user])).toEqual([
    ['Error: boom', true, '42'],
    ['lost', false, undefined],
  ]);
});
