// npm run calc / npm run bench: runs the command-line tool from its bundle, which is built anew
// (esbuild) when it is missing or older than any of its sources, so a run pays no TypeScript cost.
//   node tools/run-cli.mjs calc|bench [args...]
import { existsSync, readFileSync, renameSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ENTRIES = { calc: 'tools/calc.ts', bench: 'tools/bench.ts' };
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const [name, ...args] = process.argv.slice(2);
const entry = ENTRIES[name];
if (!entry) {
  process.stderr.write(`usage: run-cli ${Object.keys(ENTRIES).join('|')} [args...]\n`);
  process.exit(2);
}

const bundle = join(root, 'dist', 'cli', `${name}.mjs`);
const inputsFile = `${bundle}.inputs.json`;
const modified = (file) => {
  try {
    return statSync(join(root, file)).mtimeMs;
  } catch {
    return Infinity; // a source that went away: build again
  }
};

function stale() {
  if (!existsSync(bundle) || !existsSync(inputsFile)) return true;
  const built = statSync(bundle).mtimeMs;
  const inputs = [...JSON.parse(readFileSync(inputsFile, 'utf8')), 'tools/run-cli.mjs', 'package-lock.json'];
  return inputs.some((file) => modified(file) > built);
}

if (stale()) {
  const { build } = await import('esbuild');
  const result = await build({
    absWorkingDir: root,
    entryPoints: [entry],
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    metafile: true,
    write: false,
    outfile: bundle,
    logLevel: 'warning',
  });
  mkdirSync(dirname(bundle), { recursive: true });
  // written aside and renamed, so a run started meanwhile never reads half a bundle
  const part = `${bundle}.${process.pid}.part`;
  writeFileSync(part, result.outputFiles[0].contents);
  writeFileSync(`${inputsFile}.${process.pid}`, JSON.stringify(Object.keys(result.metafile.inputs)));
  renameSync(`${inputsFile}.${process.pid}`, inputsFile);
  renameSync(part, bundle);
}

process.argv = [process.argv[0], bundle, ...args];
await import(pathToFileURL(bundle).href);
