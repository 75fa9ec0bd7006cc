/*
 * Writes a small web build into a temporary folder, starts the server on it and checks the headers
 * and bytes that come back. The folder and the server are made once and shared by the tests, which
 * only read from them. Requests go through Fastify's inject, so no port is opened; `get` sends
 * them and `decoded` undoes the compression that the answer's headers name.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';

// A web build in miniature: a hashed bundle and font, the page, and an unhashed file.
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Inter_400Regular.4b6b5d0d1f3a2e8c9d7f6a5b4c3d2e1f.ttf';
/**
 * Repetition lets the text shrink well: 38 characters 400 times make 15,200, and the size check
 * below wants fewer than 7,600 bytes.
 */
const bundleText = 'var x = "a rather repetitive bundle";\n'.repeat(400);
const pageText = `<!doctype html><html><body>${'<div id="root"></div>'.repeat(100)}</body></html>`;

let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'web-build-'));
  for (const [file, text] of [
    [BUNDLE, bundleText],
    [FONT, 'f'.repeat(4000)],
    ['/index.html', pageText],
    ['/metadata.json', '{"version":0}'],
  ]) {
    // Joining '..' to the file's path gives its folder. For /index.html that is the build root,
    // which already exists; `recursive` lets that pass.
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  app = await buildServer({ tickMs: 0, webDir: dir });
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, acceptEncoding?: string) =>
  app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
  });

function decoded(res: Awaited<ReturnType<typeof get>>): string {
  // The raw bytes are needed here: reading compressed data as text would corrupt it before it is
  // unpacked.
  const body = res.rawPayload;
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the web build', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    [undefined, undefined],
  ])('is sent compressed as the browser accepts (%s)', async (accepts, encoding) => {
    for (const [url, text] of [
      [BUNDLE, bundleText],
      ['/', pageText],
    ]) {
      const res = await get(url, accepts);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(decoded(res)).toBe(text);
      // Without an accepted encoding the body is the plain text itself, so the size limit applies
      // to the compressed rows only.
      if (encoding) expect(res.rawPayload.length).toBeLessThan(text.length / 2);
    }
  });

  it('lets browsers keep hashed files for good and check the rest on every start', async () => {
    for (const url of [BUNDLE, FONT]) {
      expect((await get(url, 'gzip')).headers['cache-control']).toBe(
        'public, max-age=31536000, immutable',
      );
    }
    // The page names the current bundle, so it must never be taken from cache unchecked,
    // whether asked for by its own name or as a route of the app.
    for (const url of ['/', '/index.html', '/trade', '/metadata.json']) {
      expect((await get(url, 'gzip')).headers['cache-control']).toBe('no-cache');
    }
  });

  // One gunzip must give readable JSON; a second compression would leave packed bytes for
  // JSON.parse to fail on.
  it('sends an answer the server encoded itself once, not twice', async () => {
    const res = await get('/api/v1/app-config', 'br, gzip');
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(res.rawPayload).toString()).data).toBeDefined();
  });
});
