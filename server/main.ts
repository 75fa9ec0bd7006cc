// Starts the stand-in on the loopback interface, its world kept under DATA_DIR.
import path from 'node:path';
import { buildServer } from './app';
import { IN_MEMORY } from './db';

/** DATA_DIR=:memory: keeps nothing; otherwise the folder of the database file. */
function dataFile(): string | undefined {
  // Applies only when DATA_DIR is unset; the default is a relative folder, so it depends on the
  // directory the process starts in.
  const dir = process.env.DATA_DIR ?? '.data';
  return dir === IN_MEMORY ? undefined : path.join(dir, 'stand-in.sqlite');
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  // An unset or empty TICK_MS stays undefined, because Number('') would give 0. The string "0" is
  // truthy and passes as 0, while "abc" becomes NaN and is turned into undefined by the isFinite
  // check below.
  const tickMs = process.env.TICK_MS ? Number(process.env.TICK_MS) : undefined;
  const seed = process.env.SEED ? Number(process.env.SEED) : undefined;
  const app = await buildServer({
    devControls: process.env.DEV_CONTROLS === '1',
    webDir: process.env.WEB_DIR || undefined,
    tickMs: Number.isFinite(tickMs) ? tickMs : undefined,
    seed: Number.isFinite(seed) ? seed : undefined,
    dataFile: dataFile(),
    appOrigins: (process.env.APP_ORIGIN ?? '').split(',').filter(Boolean),
  });
  const address = await app.listen({ host: '127.0.0.1', port });
  // The restart test reads the address from this text, since with PORT=0 the system picks the
  // port.
  process.stdout.write(`stand-in listening on ${address}\n`);
  const stop = (): void => {
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(
    `stand-in failed to start: ${err instanceof Error ? err.message : String(err)}\n`,
  );
  process.exit(1);
});
