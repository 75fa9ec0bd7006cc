import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

import { baseURL, devBaseURL, devPort, port } from './e2e/ports';

// Never a downloaded browser: the system Chromium from CHROMIUM_PATH or PATH.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts/results',
  timeout: 60_000,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: '.test-results/playwright.json' }]],
  use: {
    baseURL,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `PORT=${port} DEV_CONTROLS=1 WEB_DIR=dist npx tsx server/main.ts`,
      url: `${baseURL}/api/v1/app-config`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `PORT=${devPort} DEV_CONTROLS=1 WEB_DIR=dist-dev npx tsx server/main.ts`,
      url: `${devBaseURL}/api/v1/app-config`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
