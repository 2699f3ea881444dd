import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

export interface ServedBuild {
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * Serves a build with tools/serve-static.mjs on a free port, headers and all, as its own process:
 * the server is an ES module, which this test runner does not load in its own process.
 */
export function serveBuild(dist: string): Promise<ServedBuild> {
  const server = spawn(process.execPath, ['tools/serve-static.mjs', dist, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const closed = new Promise<void>((done) => server.once('exit', () => done()));
  return new Promise((ready, fail) => {
    server.once('error', fail);
    server.once('exit', (code) => fail(new Error(`the static server for ${dist} stopped with status ${code}`)));
    createInterface({ input: server.stdout }).once('line', (line) => {
      const origin = /http:\/\/127\.0\.0\.1:\d+/.exec(line)?.[0];
      if (origin === undefined) fail(new Error(`the static server said "${line}"`));
      else ready({ origin, close: () => (server.kill(), closed) });
    });
  });
}
