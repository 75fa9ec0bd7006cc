import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Never a downloaded browser: the system Chromium from CHROMIUM_PATH or PATH.
// The browser tests and the bench script run the same one.
export function systemChromium(): string | undefined {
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
