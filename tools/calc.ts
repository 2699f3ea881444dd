// npm run --silent calc -- batch            JSON Lines on stdin, answers on stdout
// npm run --silent calc -- <op> '<args>' [--now YYYY-MM-DDTHH:MM:SS.sss]

import { runBatch, runCall } from './batch';
import { decode, encode } from './json-codec';

function usage(): never {
  process.stderr.write("usage: calc batch | calc <op> '<json args>' [--now YYYY-MM-DDTHH:MM:SS.sss]\n");
  process.exit(2);
}

async function main(argv: readonly string[]): Promise<void> {
  if (argv[0] === 'batch') {
    await runBatch(process.stdin, process.stdout);
    return;
  }
  const [op, argsText = '[]', ...rest] = argv;
  if (!op) usage();
  const nowIndex = rest.indexOf('--now');
  const now = nowIndex >= 0 ? rest[nowIndex + 1] : undefined;
  let args: unknown;
  try {
    args = decode(argsText);
  } catch {
    process.stdout.write(encode({ error: 'the arguments are not valid JSON' }) + '\n');
    return;
  }
  process.stdout.write(encode(runCall({ op, args: Array.isArray(args) ? args : [args], now })) + '\n');
}

void main(process.argv.slice(2));
