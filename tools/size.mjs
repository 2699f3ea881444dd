// Prints the gzip weight of the JavaScript and CSS that the home screen needs at start-up: the
// files index.html loads, the home screen's own chunk, and every chunk these import statically.
// Reads the esbuild metafile of a production build made with --stats-json.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The start-up budget. It is a warning light, never a reason to copy a framework feature by hand.
const LIMIT = 185 * 1024;
const dist = process.argv[2] ?? 'dist/nascora';
const browser = join(dist, 'browser');
const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));
const outputs = stats.outputs;

// metafile paths are relative to the working directory, with the browser folder as prefix
const outputOf = (entry) => Object.keys(outputs).find((file) => outputs[file].entryPoint === entry);
const name = (file) => file.slice(file.lastIndexOf('/') + 1);

const html = readFileSync(join(browser, 'index.html'), 'utf8');
const loaded = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);

const needed = new Set();
const visit = (file) => {
  if (needed.has(name(file))) return;
  needed.add(name(file));
  for (const imp of outputs[file]?.imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
};
for (const file of loaded) {
  const key = Object.keys(outputs).find((out) => name(out) === name(file));
  if (key) visit(key);
  else needed.add(name(file));
}
// a lazy home screen is a chunk of its own; an eager one is already in the start-up graph
const home = outputOf('src/pages/home/home.page.ts');
if (home) visit(home);

let total = 0;
const rows = [...needed].map((file) => {
  const gz = gzipSync(readFileSync(join(browser, file))).length;
  total += gz;
  return [file, gz];
});
rows.sort((a, b) => b[1] - a[1]);
for (const [file, gz] of rows) console.log(`${(gz / 1024).toFixed(1).padStart(7)} KB  ${file}`);
console.log(
  `${(total / 1024).toFixed(1).padStart(7)} KB  start-up JavaScript and CSS, gzip (limit ${LIMIT / 1024} KB)`,
);
if (total > LIMIT) {
  console.error('The start-up weight is over the limit.');
  process.exit(1);
}
