// Serves a built app on 127.0.0.1: files as they are, or their brotli or gzip copy when the browser
// takes it; an address that is no file falls back to index.html.
//   node tools/serve-static.mjs [dist/test/browser] [4310]
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import sirv from 'sirv';

/** How every file is served: its compressed copies when present, revalidated by etag. */
export const SERVING = { brotli: true, gzip: true, etag: true };

/** A server over `root`; it knows only the files present when it starts, so nothing outside is reachable. */
export function staticServer(root) {
  const serve = sirv(root, { ...SERVING, single: true });
  return createServer((req, res) => serve(req, res));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(process.argv[2] ?? 'dist/test/browser');
  const port = Number(process.argv[3] ?? 4310);
  staticServer(root).listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${port}`));
}
