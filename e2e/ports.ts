// Each test worker has its own stand-ins, the shipped build's and beside it the
// development build's with its dev-only pages, so a spec that resets, faults or
// pauses its stand-in never meets another worker's player.
export const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? 4));
const firstPort = Number(process.env.E2E_PORT ?? 8091);

export const portOf = (worker: number) => firstPort + 2 * worker;

// Set by the test runner in each worker process; the runner itself reads worker 0.
const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const port = portOf(worker);
export const baseURL = `http://127.0.0.1:${port}`;
export const devPort = port + 1;
export const devBaseURL = `http://127.0.0.1:${devPort}`;
