// The stand-ins the browser specs run against: the shipped build, and beside it
// the development build with its dev-only pages.
export const port = Number(process.env.E2E_PORT ?? 8091);
export const baseURL = `http://127.0.0.1:${port}`;
export const devPort = port + 1;
export const devBaseURL = `http://127.0.0.1:${devPort}`;
