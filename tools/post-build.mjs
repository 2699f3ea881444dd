// Finishes a build for static hosting: the static home and the start-up order of index.html, the
// content security policy of a test build, the offline worker's record of index.html, and
// compressed copies of the text files.
//   node tools/post-build.mjs <dist> [--local-backend]
// --local-backend lets the policy reach the database and storage emulators on 127.0.0.1, which
// the browser tests use; a production build never carries it.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { Buffer } from 'node:buffer';
import { build, transform } from 'esbuild';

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
const stylesheet = /<link rel="stylesheet" href="[^"]+\.css"[^>]*>/.exec(html)?.[0];
if (!stylesheet) throw new Error(`no stylesheet in ${indexPath}`);
html = html
  .replace(/<link rel="modulepreload" href="[^"]+">/g, '')
  .replace(/<script src="[^"]+\.js" type="module"><\/script>/, '')
  .replace(stylesheet, '');

// The static home, from the same catalogue and version as the app's home (src/app/start-home).
const startHome = await build({
  entryPoints: ['tools/start-home-entry.ts'],
  bundle: true,
  write: false,
  format: 'esm',
  platform: 'node',
  logLevel: 'warning',
});
const { startHomeMarkup, TYPE_TREE, APP_INFO } = await import(
  `data:text/javascript;base64,${Buffer.from(startHome.outputFiles[0].text).toString('base64')}`
);
const menuIcon = readFileSync('node_modules/ionicons/dist/svg/menu.svg', 'utf8')
  .trim()
  .replace('<svg ', '<svg aria-hidden="true" focusable="false" ');
const startCss = (
  await transform(readFileSync('src/app/start-home/start-home.css', 'utf8'), { loader: 'css', minify: true })
).code.trim();

// The start-up module comes first and at high priority, with the check that reports it never ran
// right behind it; the static home paints without waiting for the app's stylesheet, which follows it.
const head = [
  `<style>${startCss}</style>`,
  ...staticGraph(entry).map((file) => `<link rel="modulepreload" href="${file}">`),
  `<script src="${entry}" type="module" fetchpriority="high"></script>`,
  '<script src="start-check.js" defer></script>',
].join('');
html = html.replace('</head>', `${head}</head>`);
html = html.replace(/<body>\s*/, `<body>${startHomeMarkup(TYPE_TREE, APP_INFO, menuIcon)}${stylesheet}`);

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

// The offline worker keeps every file it has fetched, and every group is installed on request: a
// group it had to fetch whole at install would fail whole on one missing file (a first visit cut
// short, say) and leave the worker serving nothing new, not even what it holds. The app asks for
// the files itself as soon as the worker controls it (src/app/offline-warmup.ts), from this list,
// the start-up files first; the worker fetches the changed ones ahead on every update. It checks
// every file against its recorded hash, index.html included.
const manifestPath = join(browser, 'ngsw.json');
const OFFLINE_FILES = 'offline-files.json';
const sha1 = (text) => createHash('sha1').update(text).digest('hex');
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const startUpCss = /href="([^"]+\.css)"/.exec(stylesheet)[1];
  const startUp = ['index.html', entry, ...staticGraph(entry), 'start-check.js', startUpCss].map((file) => `/${file}`);
  const kept = manifest.assetGroups.filter((group) => group.name !== 'banner').flatMap((group) => group.urls);
  const list = JSON.stringify([
    ...startUp.filter((url) => kept.includes(url)),
    ...kept.filter((url) => !startUp.includes(url)),
  ]);
  // the list itself is kept with the start-up files, so it is there offline too
  writeFileSync(join(browser, OFFLINE_FILES), list);
  manifest.assetGroups.find((group) => group.name === 'app').urls.push(`/${OFFLINE_FILES}`);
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
console.log(
  `${relative('.', indexPath)}: static home and start-up order written; ${files} files compressed (gzip, brotli)`,
);
