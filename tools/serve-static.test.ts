import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { staticServer } from './serve-static.mjs';

// A raw request line, as a client that does not tidy its path would send it.
function get(port: number, path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; body: string; encoding?: string }>((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          body: Buffer.concat(chunks).toString('latin1'),
          encoding: res.headers['content-encoding'],
        }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the static server', () => {
  let dir: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-'));
    // a sibling folder whose name starts with the root's
    for (const folder of ['app', 'app-private']) mkdirSync(join(dir, folder));
    writeFileSync(join(dir, 'app', 'index.html'), '<p>app</p>');
    writeFileSync(join(dir, 'app', 'main.js'), 'main();');
    writeFileSync(join(dir, 'app', 'main.js.gz'), gzipSync('main();'));
    writeFileSync(join(dir, 'app-private', 'secret.txt'), 'secret');
    server = staticServer(join(dir, 'app'));
    await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
    port = (server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await new Promise((closed) => server.close(closed));
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves a file, and its compressed copy to a browser that takes it', async () => {
    expect(await get(port, '/main.js')).toMatchObject({ status: 200, body: 'main();', encoding: undefined });
    const gzipped = await get(port, '/main.js', { 'accept-encoding': 'gzip' });
    expect(gzipped).toMatchObject({ status: 200, encoding: 'gzip' });
  });

  it.each(['/../app-private/secret.txt', '/..%2fapp-private/secret.txt', '/%2e%2e/app-private/secret.txt'])(
    'keeps %s, outside the root, out of reach',
    async (path) => {
      const answer = await get(port, path);
      expect(answer.body).not.toContain('secret');
    },
  );

  it.each(['/%', '/%E0%A4%A', '/home%zz'])('answers a malformed escape %s and keeps serving', async (path) => {
    expect((await get(port, path)).status).toBeLessThan(500);
    expect((await get(port, '/main.js')).body).toBe('main();');
  });

  it('answers an address of the app with index.html', async () => {
    expect(await get(port, '/home')).toMatchObject({ status: 200, body: '<p>app</p>' });
  });
});
