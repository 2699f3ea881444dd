/*
 * Starts the static server over a throwaway folder and checks its answers with real HTTP requests,
 * then checks the policy parser on strings and the deployment page against the code. The server
 * tests share one folder, one server and one port, all set up before the first request and only
 * read afterwards. The last two groups read src/index.html and docs/deployment.md by relative
 * path, so they need the project root as working directory.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HASHED, IMMUTABLE, policyHeader, securityHeaders, staticServer } from './serve-static.mjs';

// A raw request line, as a client that does not tidy its path would send it.
function get(port: number, path: string, headers: Record<string, string> = {}) {
  // Resolves for error statuses such as 404 too, and rejects only when the request itself fails,
  // so each test has to check the status it cares about. Node neither asks for compression nor
  // unpacks it, which leaves content-encoding visible.
  return new Promise<{ status: number; body: string; encoding?: string; headers: IncomingHttpHeaders }>(
    (done, fail) => {
      const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // latin1 turns each byte into one character, so a compressed body is not mangled; the
        // pages compared here are plain ASCII and read the same.
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('latin1'),
            encoding: res.headers['content-encoding'],
            headers: res.headers,
          }),
        );
      });
      req.on('error', fail);
      req.end();
    },
  );
}

// as the build writes it: the policy spread over lines, quotes in the values
const INDEX = `<!doctype html><html><head>
  <meta
    http-equiv="Content-Security-Policy"
    content="
      default-src 'self';
      img-src 'self' data: http://127.0.0.1:*;
      object-src 'none'
    "
  />
</head><body><p>app</p></body></html>`;

describe('the static server', () => {
  let dir: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-'));
    // a sibling folder whose name starts with the root's
    for (const folder of ['app', 'app-private']) mkdirSync(join(dir, folder));
    writeFileSync(join(dir, 'app', 'index.html'), INDEX);
    // chunk-ABCDEFGH.js, requested below, is not among these names, which makes it the missing
    // hashed file.
    for (const file of [
      'ngsw.json',
      'ngsw-worker.js',
      'main-CxIRaG7T.js',
      'chunk--o-H1agk.js',
      'firebase-backend.js',
    ]) {
      writeFileSync(join(dir, 'app', file), '1');
    }
    writeFileSync(join(dir, 'app', 'main.js'), 'main();');
    writeFileSync(join(dir, 'app', 'main.js.gz'), gzipSync('main();'));
    writeFileSync(join(dir, 'app-private', 'secret.txt'), 'secret');
    // Must come after the writes above, since the server knows only the files present when it
    // starts.
    server = staticServer(join(dir, 'app'));
    await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
    // Port 0 lets the system choose, so the real number exists only once listening has begun.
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
      // The body is checked rather than the status, so a 404 and a fallback page both pass.
      expect(answer.body).not.toContain('secret');
    },
  );

  it.each(['/%', '/%E0%A4%A', '/home%zz'])('answers a malformed escape %s and keeps serving', async (path) => {
    // The second request shows that the malformed one did not bring the server down.
    expect((await get(port, path)).status).toBeLessThan(500);
    expect((await get(port, '/main.js')).body).toBe('main();');
  });

  it('answers an address of the app with index.html', async () => {
    expect(await get(port, '/home')).toMatchObject({ status: 200, body: INDEX });
  });

  // The hash is the 8 characters before the extension: "-o-H1agk" in chunk--o-H1agk.js counts, its
  // own hyphens included, while "backend" has seven and no capital or digit. The missing chunk
  // first gets the year-long rule by its name, then the 404 handler replaces it with no-store.
  it.each([
    ['/index.html', 'no-cache'],
    ['/home', 'no-cache'],
    ['/ngsw.json', 'no-cache'],
    ['/ngsw-worker.js', 'no-cache'],
    ['/main.js', 'no-cache'],
    ['/firebase-backend.js', 'no-cache'],
    ['/main-CxIRaG7T.js', IMMUTABLE],
    ['/chunk--o-H1agk.js', IMMUTABLE],
    ['/chunk-ABCDEFGH.js', 'no-store'],
  ])('answers %s with the security headers and Cache-Control %s', async (path, cache) => {
    const { headers } = await get(port, path);
    expect(headers).toMatchObject({
      'content-security-policy':
        "default-src 'self'; img-src 'self' data: http://127.0.0.1:*; object-src 'none'; frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'permissions-policy': expect.stringContaining('camera=(), clipboard-read=()'),
      'cache-control': cache,
    });
  });

  it('keeps the cache rule on a revalidated answer', async () => {
    const first = await get(port, '/ngsw.json');
    const again = await get(port, '/ngsw.json', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.headers['cache-control']).toBe('no-cache');
  });
});

describe('the policy header', () => {
  it("carries every directive of the app's own policy, and frame-ancestors", () => {
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(
      readFileSync('src/index.html', 'utf8'),
    );
    // Unlike policyHeader, this neither drops empty parts nor decodes entities, so a trailing
    // semicolon in the page's policy would fail the comparison.
    const directives = meta![1].split(';').map((d) => d.trim().replace(/\s+/g, ' '));
    expect(policyHeader(readFileSync('src/index.html', 'utf8')).split('; ')).toEqual([
      ...directives,
      "frame-ancestors 'none'",
    ]);
    expect(directives).toContain("script-src 'self'");
  });

  // The second row needs entities decoded before the split: "&#39;self&#39;" holds semicolons of
  // its own and would otherwise break into pieces.
  it.each([
    ['a page without a policy', '<p>x</p>', "frame-ancestors 'none'"],
    [
      'entities, single quotes around the value and a frame-ancestors of its own',
      `<meta content='default-src &#39;self&#39;; frame-ancestors *' http-equiv=Content-Security-Policy>`,
      "default-src 'self'; frame-ancestors 'none'",
    ],
  ])('reads %s', (_label, html, header) => {
    expect(policyHeader(html)).toBe(header);
  });
});

describe("the deployment page's example for a host", () => {
  const readme = readFileSync('docs/deployment.md', 'utf8');
  // Without an nginx block the example is empty, and both tests below fail instead of passing
  // unnoticed.
  const example = /```nginx\n([\s\S]*?)```/.exec(readme)?.[1] ?? '';

  it('sends the same header set as the server, with the policy of the shipped index.html', () => {
    const sent = Object.fromEntries(
      [...example.matchAll(/^\s*add_header ([\w-]+) "([^"]*)" always;$/gm)].map((m) => [m[1], m[2]]),
    );
    const dir = mkdtempSync(join(tmpdir(), 'readme-'));
    writeFileSync(join(dir, 'index.html'), readFileSync('src/index.html'));
    // Equality works both ways: a header missing from the page fails, and so does an extra one
    // matched there.
    expect(sent).toEqual(securityHeaders(dir));
    rmSync(dir, { recursive: true, force: true });
  });

  it('caches for good exactly the files the server does', () => {
    // The page must quote the pattern's source literally, so a change to HASHED or IMMUTABLE has
    // to be repeated there.
    expect(example).toContain(`"~${HASHED.source}" "${IMMUTABLE}";`);
  });
});
