// Finishes a build for static hosting: the start-up preloads, the content security policy of a
// test build, the offline worker's record of index.html, and compressed copies of the text files.
//   node tools/post-build.mjs <dist> [--local-backend]
// --local-backend lets the policy reach the database and storage emulators on 127.0.0.1, which
// the browser tests use; a production build never carries it.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const [dist = 'dist/nascora', ...flags] = process.argv.slice(2);
const browser = join(dist, 'browser');
const indexPath = join(browser, 'index.html');
let html = readFileSync(indexPath, 'utf8');

/** Chunks that a module imports statically, and theirs, so the browser can fetch them all at once. */
function staticGraph(entry) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(join(browser, file), 'utf8');
    // esbuild writes static imports as `from"./x.js"` or `import"./x.js"`; `import("./x.js")` is lazy
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g)) visit(m[1]);
  };
  visit(entry);
  seen.delete(entry);
  return [...seen];
}

const entry = /<script src="([^"]+\.js)" type="module"><\/script>/.exec(html)?.[1];
if (!entry) throw new Error(`no module script in ${indexPath}`);
html = html.replace(/<link rel="modulepreload" href="[^"]+">/g, '');

// the logo and the family cards are the home screen's pictures
const pictures = readdirSync(join(browser, 'assets/imgs'))
  .filter((file) => /\.(png|jpe?g|webp)$/.test(file))
  .sort((a, b) => Number(b === 'logo.png') - Number(a === 'logo.png'));
const preloads = [
  ...staticGraph(entry).map((file) => `<link rel="modulepreload" href="${file}">`),
  ...pictures.map((file) => `<link rel="preload" as="image" href="assets/imgs/${file}">`),
].join('');
html = html.replace('</head>', `${preloads}</head>`);

if (flags.includes('--local-backend')) {
  const local = 'http://127.0.0.1:* ws://127.0.0.1:*';
  html = html.replace(
    /(http-equiv="Content-Security-Policy"\s+content=")([^"]*)/,
    (_, start, policy) =>
      start +
      policy.replace(/(img-src|connect-src)([^;]+)/g, (__, directive, sources) => `${directive}${sources} ${local}`),
  );
}
writeFileSync(indexPath, html);

// The offline worker installs a version only once it holds every file of its prefetched groups.
// Holding just what start-up needs, it is in place within moments of a first visit; the rest of
// the code becomes the "calculators" group, which the app fills as soon as the worker controls it
// (src/app/offline-warmup.ts) and the worker refreshes ahead on every update. It checks every file
// against its recorded hash, index.html included.
const manifestPath = join(browser, 'ngsw.json');
const OFFLINE_FILES = 'offline-files.json';
const sha1 = (text) => createHash('sha1').update(text).digest('hex');
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const startUp = new Set([entry, ...staticGraph(entry)].map((file) => `/${file}`));
  const at = manifest.assetGroups.findIndex((group) => group.name === 'app');
  const app = manifest.assetGroups[at];
  const later = app.urls.filter((url) => url.endsWith('.js') && !startUp.has(url));
  app.urls = app.urls.filter((url) => !later.includes(url));
  manifest.assetGroups.splice(at + 1, 0, {
    ...app,
    name: 'calculators',
    installMode: 'lazy',
    updateMode: 'prefetch',
    urls: later,
  });
  // the list the app warms from, installed with the start-up files so it is there offline too
  const list = JSON.stringify(later);
  writeFileSync(join(browser, OFFLINE_FILES), list);
  app.urls.push(`/${OFFLINE_FILES}`);
  manifest.hashTable[`/${OFFLINE_FILES}`] = sha1(list);
  manifest.hashTable['/index.html'] = sha1(html);
  writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
}

// as static hosts do, small files stay as they are: compressing them saves nothing worth a lookup
const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|svg|txt)$/;
const SMALLEST = 1024;
const walk = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
let files = 0;
for (const path of walk(browser).filter((file) => COMPRESSIBLE.test(file) && statSync(file).size >= SMALLEST)) {
  const body = readFileSync(path);
  writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
  writeFileSync(
    `${path}.br`,
    brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  );
  files++;
}
console.log(`${relative('.', indexPath)}: preloads written; ${files} files compressed (gzip, brotli)`);
