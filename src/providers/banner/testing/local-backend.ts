// Local stand-ins for the banner's cloud services, for tests only: a Realtime Database server
// (firebase-server) and a storage server that answers download-address look-ups.
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

// resolved from the project root, so this runs both as an ES module (Vitest) and as CommonJS (Playwright)
const require = createRequire(join(process.cwd(), 'package.json'));

interface DatabaseServer {
  close(): Promise<void>;
  getPort(): number;
}
type DatabaseServerClass = new (options: { port: number; address: string }, name: string) => DatabaseServer;

let serverClass: DatabaseServerClass | undefined;

/**
 * firebase-server asks for the namespaced "firebase" package of old; the compat layer of the
 * current SDK is that API, so its one require is answered with it.
 */
function databaseServerClass(): DatabaseServerClass {
  if (serverClass) return serverClass;
  const Module = require('node:module') as { _load: (request: string, parent: unknown, isMain: boolean) => unknown };
  const compat = require('firebase/compat/app') as { default: unknown };
  require('firebase/compat/database');
  const load = Module._load;
  Module._load = (request, parent, isMain) => (request === 'firebase' ? compat.default : load(request, parent, isMain));
  try {
    serverClass = require('firebase-server') as DatabaseServerClass;
  } finally {
    Module._load = load;
  }
  return serverClass;
}

async function freePort(): Promise<number> {
  const probe = createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as AddressInfo;
  probe.close();
  await once(probe, 'close');
  return port;
}

export interface LocalDatabase {
  /** databaseURL that points the SDK at this server. */
  readonly url: string;
  close(): Promise<void>;
}

export async function startLocalDatabase(namespace = 'nascora-test'): Promise<LocalDatabase> {
  const Server = databaseServerClass();
  const port = await freePort();
  const server = new Server({ port, address: '127.0.0.1' }, `127.0.0.1:${port}`);
  return { url: `http://127.0.0.1:${port}?ns=${namespace}`, close: () => server.close() };
}

export interface LocalStorage {
  readonly host: string;
  readonly port: number;
  /** Names whose look-up fails, as for a picture that is not there. */
  readonly missing: Set<string>;
  /** Names whose look-up is answered only after this many milliseconds. */
  readonly slow: Map<string, number>;
  /** Names whose look-up is answered but whose download fails with a 404. */
  readonly gone: Set<string>;
  /** Names whose download brings bytes that are no picture. */
  readonly broken: Set<string>;
  /** Names whose download brings a picture of their own instead of the usual one. */
  readonly pictures: Map<string, Buffer>;
  close(): Promise<void>;
}

/** A 2×1 PNG, blue and white, served as every banner picture. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAD0lEQVR4nGOQj1vx//9/AAsxBCO5I3GBAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Answers GET /v0/b/<bucket>/o/<path> with the file's metadata (download token included), which
 * is all the SDK needs to build a download address, and the same path with ?alt=media with the
 * picture itself; names in `missing` get a 404, and so does the download of names in `gone`.
 */
export async function startLocalStorage(): Promise<LocalStorage> {
  const missing = new Set<string>();
  const slow = new Map<string, number>();
  const gone = new Set<string>();
  const broken = new Set<string>();
  const pictures = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    const headers = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'GET, OPTIONS',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, headers).end();
      return;
    }
    const match = /^\/v0\/b\/([^/]+)\/o\/([^?]+)/.exec(req.url ?? '');
    const name = match ? decodeURIComponent(match[2]) : undefined;
    if (!match || name === undefined || missing.has(name)) {
      res.writeHead(404, { ...headers, 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: { code: 404, message: 'Not Found.' } }));
      return;
    }
    if (/[?&]alt=media(&|$)/.test(req.url ?? '')) {
      if (gone.has(name)) res.writeHead(404, headers).end();
      else
        res
          .writeHead(200, { ...headers, 'Content-Type': 'image/png' })
          .end(broken.has(name) ? 'no picture' : (pictures.get(name) ?? PICTURE));
      return;
    }
    const answer = () => {
      res.writeHead(200, { ...headers, 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ bucket: match[1], name, downloadTokens: `token-${name.replace(/\W/g, '-')}` }));
    };
    setTimeout(answer, slow.get(name) ?? 0);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return {
    host: '127.0.0.1',
    port,
    missing,
    slow,
    gone,
    broken,
    pictures,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
