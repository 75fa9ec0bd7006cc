import { execFileSync } from 'node:child_process';

// The console check in a jest of its own, so its failures are the outcome read here.
test('an unexpected console.error fails its test; an expected one does not', () => {
  let output = '';
  try {
    output = execFileSync(
      'node',
      [
        require.resolve('jest/bin/jest'),
        '--json',
        '--testMatch',
        '**/scripts/fixtures/consoleErrors.fixture.tsx',
        '--testPathIgnorePatterns',
        '/node_modules/',
      ],
      { cwd: __dirname, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
    );
  } catch (e) {
    // jest exits non-zero when a case fails, which is expected here.
    output = String((e as { stdout?: string }).stdout ?? '');
  }
  const results = JSON.parse(output).testResults[0].assertionResults as {
    title: string;
    status: string;
  }[];
  expect(Object.fromEntries(results.map((r) => [r.title, r.status]))).toEqual({
    'logs an error': 'failed',
    'draws a list without keys': 'failed',
    'expects the error it logs': 'passed',
    'logs nothing': 'passed',
  });
}, 60_000);
