// Serves a built app on 127.0.0.1: files as they are, or their brotli or gzip copy when the browser
// takes it; an address that is no file falls back to index.html. Every answer carries the header set
// docs/deployment.md recommends to a deployer, so the browser tests run under it.
//   node tools/serve-static.mjs [dist/test/browser] [4310 | 0 for a free port]
//   node tools/serve-static.mjs --headers [dist/nascora/browser]    prints the header set for a host
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { pathToFileURL, URL } from 'node:url';
import sirv from 'sirv';

/** How every file is served: its compressed copies when present, revalidated by etag. */
export const SERVING = { brotli: true, gzip: true, etag: true };

/**
 * Browser features the app never uses, turned off for it and anything it might ever embed. Only
 * names Chromium knows: it reports an unknown one as an error on the console.
 */
export const UNUSED_FEATURES = [
  'accelerometer',
  'autoplay',
  'browsing-topics',
  'camera',
  'clipboard-read',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'gamepad',
  'geolocation',
  'gyroscope',
  'hid',
  'identity-credentials-get',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'otp-credentials',
  'payment',
  'picture-in-picture',
  'publickey-credentials-create',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'window-management',
  'xr-spatial-tracking',
];

/** The cache lives a year; the name changes with the content, so it never needs asking again. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

// The build names its scripts, styles and media with an 8-character content hash
// (main-CxIRaG7T.js, chunk--o-H1agk.js). A name like firebase-backend.js of a build without hashes
// must not pass for one: a hash carries a capital or a digit.
export const HASHED = /-(?=[\w-]{0,7}[A-Z0-9])[\w-]{8}\.(?:js|css|woff2?|ttf|png|jpe?g|webp|gif|svg|ico)$/;

/**
 * How long a browser may keep an answer: hashed files for good; everything else (index.html, the
 * offline worker's ngsw.json and ngsw-worker.js, the settings, the pictures) is asked again each
 * time, which costs a 304 at most.
 */
export function cacheControl(pathname) {
  return HASHED.test(pathname) ? IMMUTABLE : 'no-cache';
}

const ENTITIES = { '&amp;': '&', '&quot;': '"', '&#39;': "'", '&apos;': "'", '&lt;': '<', '&gt;': '>' };

/**
 * The content security policy of an index.html, as a header: the policy its <meta> carries, which a
 * header cannot contradict (the browser enforces both), with the one directive a <meta> cannot
 * carry, `frame-ancestors 'none'`, so no other site can frame the app.
 */
export function policyHeader(html) {
  const meta = /<meta\b[^>]*http-equiv\s*=\s*["']?Content-Security-Policy["']?[^>]*>/i.exec(html)?.[0] ?? '';
  const content = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(meta);
  const policy = (content?.[1] ?? content?.[2] ?? '').replace(/&(?:amp|quot|#39|apos|lt|gt);/g, (e) => ENTITIES[e]);
  const directives = policy
    .split(';')
    .map((directive) => directive.trim().replace(/\s+/g, ' '))
    .filter((directive) => directive !== '' && !/^frame-ancestors\b/i.test(directive));
  return [...directives, "frame-ancestors 'none'"].join('; ');
}

/** The headers every answer of a build in `root` carries, its policy read from its own index.html. */
export function securityHeaders(root) {
  let html = '';
  try {
    html = readFileSync(join(root, 'index.html'), 'utf8');
  } catch {
    // a folder without index.html still gets frame-ancestors and the other headers
  }
  return {
    'Content-Security-Policy': policyHeader(html),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': UNUSED_FEATURES.map((feature) => `${feature}=()`).join(', '),
  };
}

/** A server over `root`; it knows only the files present when it starts, so nothing outside is reachable. */
export function staticServer(root) {
  const headers = Object.entries(securityHeaders(root));
  const serve = sirv(root, {
    ...SERVING,
    single: true,
    // a missing hashed name must not be remembered as missing for a year
    onNoMatch: (_req, res) => {
      res.statusCode = 404;
      res.setHeader('Cache-Control', 'no-store');
      res.end();
    },
  });
  return createServer((req, res) => {
    for (const [name, value] of headers) res.setHeader(name, value);
    let pathname = '/';
    try {
      pathname = new URL(req.url ?? '/', 'http://host').pathname;
    } catch {
      // a request line no URL reader takes: sirv answers it, as no hashed file
    }
    // set before sirv answers, so a 304 carries it too
    res.setHeader('Cache-Control', cacheControl(pathname));
    serve(req, res);
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.argv[2] === '--headers') {
    // the set a deployer's host should send for this build, one "Name: value" line each
    const root = resolve(process.argv[3] ?? 'dist/nascora/browser');
    for (const [name, value] of Object.entries(securityHeaders(root))) console.log(`${name}: ${value}`);
    console.log(`Cache-Control: ${IMMUTABLE}    (hashed files: ${HASHED.source})`);
    console.log('Cache-Control: no-cache    (everything else)');
  } else {
    const root = resolve(process.argv[2] ?? 'dist/test/browser');
    const port = Number(process.argv[3] ?? 4310);
    // port 0 takes a free one; the line names the one taken
    const server = staticServer(root);
    server.listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${server.address().port}`));
  }
}
