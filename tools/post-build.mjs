// Finishes a build for static hosting: the static home and the start-up order of index.html, the
// content security policy of a test build, the offline worker's list of files, its record of
// index.html and its install step, and compressed copies of the text files.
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

/** The chunks a module imports: statically (`from"./x.js"`, `import"./x.js"`) and on first use (`import("./x.js")`). */
function imports(file) {
  const code = readFileSync(join(browser, file), 'utf8');
  const named = (pattern) => [...new Set([...code.matchAll(pattern)].map((m) => m[1]))];
  return {
    now: named(/(?:\bfrom|\bimport)\s*["'`]\.\/([\w.-]+\.js)["'`]/g),
    later: named(/\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g),
  };
}

/**
 * The chunks reachable from `roots` through static imports and, with `lazy`, imports on first use
 * too; a chunk `stop` names is neither taken nor followed.
 */
function reachable(roots, { lazy = false, stop = () => false } = {}) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || stop(file)) return;
    seen.add(file);
    const { now, later } = imports(file);
    for (const next of lazy ? [...now, ...later] : now) visit(next);
  };
  roots.forEach(visit);
  return [...seen];
}

/** Chunks that a module imports statically, and theirs, so the browser can fetch them all at once. */
const staticGraph = (entry) => reachable([entry]).filter((file) => file !== entry);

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
// short, say) and leave the worker serving nothing new, not even what it holds. The files are
// listed in offline-files.json in three parts:
// - startUp: the page and what it needs to start and draw home (its code and everything that
//   code loads by itself, its stylesheet, pictures and texts);
// - screens: each screen with all its code (a calculator's layouts, fields, selects, toggles and
//   chart), the calculator screen first;
// - others: the rest.
// The worker installs only once it holds the start-up files and then the screens
// (tools/offline-worker-start.js, put at the head of the worker), so a worker that controls the
// page can start it and open every screen offline, whole. The app asks for every file again once
// the worker controls it (src/app/offline-warmup.ts), the others one at a time in idle moments.
// The worker fetches the changed ones ahead on every update. It checks every file against its
// recorded hash, index.html included.
const manifestPath = join(browser, 'ngsw.json');
const OFFLINE_FILES = 'offline-files.json';
/** The routes' screens (src/app/app.routes.ts), the calculator first; the banner's code is kept only once used. */
const SCREENS = ['calculator.routes', 'sub-types.page', 'references.page', 'about.page'];
const BANNER = 'firebase-backend';
const sha1 = (text) => createHash('sha1').update(text).digest('hex');
const workerPath = join(browser, 'ngsw-worker.js');
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const chunks = readdirSync(browser).filter((name) => name.endsWith('.js'));
  const chunkOf = (name) => {
    const found = chunks.find((file) => file.startsWith(`${name}-`));
    if (found === undefined) throw new Error(`post-build: no chunk of ${name} in ${browser}`);
    return found;
  };
  const screens = SCREENS.map(chunkOf);
  const banner = chunkOf(BANNER);
  const notStartUp = new Set([...screens, banner]);
  const startUpCss = /href="([^"]+\.css)"/.exec(stylesheet)[1];
  const kept = manifest.assetGroups.filter((group) => group.name !== 'banner').flatMap((group) => group.urls);
  const keptUrl = (file) => `/${file}`;
  // what the page names (pictures, icon, manifest) and the interface texts it reads at start
  const named = [...html.matchAll(/(?:src|href)="([^":]+)"/g)].map((m) => m[1]);
  const startUp = new Set(
    [
      'index.html',
      OFFLINE_FILES,
      'start-check.js',
      startUpCss,
      ...reachable([entry], { lazy: true, stop: (file) => notStartUp.has(file) }),
      ...named,
    ].map(keptUrl),
  );
  for (const url of kept) if (url.startsWith('/assets/i18n/')) startUp.add(url);
  const taken = new Set(startUp);
  // a screen's own code: what it reaches, short of the start-up code and the other screens
  const screenFiles = screens.map((screen) =>
    reachable([screen], {
      lazy: true,
      stop: (file) => file !== screen && (notStartUp.has(file) || startUp.has(keptUrl(file))),
    })
      .map(keptUrl)
      .filter((url) => !taken.has(url) && (taken.add(url), true)),
  );
  const list = JSON.stringify({
    startUp: [...startUp].filter((url) => kept.includes(url) || url === `/${OFFLINE_FILES}`),
    screens: screenFiles.map((files) => files.filter((url) => kept.includes(url))),
    others: kept.filter((url) => !taken.has(url)),
  });
  // the list itself is kept with the start-up files, so it is there offline too
  writeFileSync(join(browser, OFFLINE_FILES), list);
  manifest.assetGroups.find((group) => group.name === 'app').urls.push(`/${OFFLINE_FILES}`);
  manifest.hashTable[`/${OFFLINE_FILES}`] = sha1(list);
  manifest.hashTable['/index.html'] = sha1(html);
  writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
  const worker = readFileSync(workerPath, 'utf8');
  const start = readFileSync('tools/offline-worker-start.js', 'utf8');
  if (!worker.startsWith(start)) writeFileSync(workerPath, `${start}\n${worker}`);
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
