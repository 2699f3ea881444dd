// npm run --silent calc -- batch [--readings] JSON Lines on stdin, answers on stdout
// npm run --silent calc -- <op> '<args>' [--now YYYY-MM-DDTHH:MM:SS.sss]
// npm run --silent calc -- explain <op>            how the operation is calculated, as text

import { runBatch, runCall } from './batch';
import { explain } from './explain-command';
import { decode, encode, NestedTooDeep, UnknownNumberTag } from './json-codec';

function usage(): never {
  process.stderr.write(
    "usage: calc batch [--readings] | calc <op> '<json args>' [--now YYYY-MM-DDTHH:MM:SS.sss] | calc explain <op>\n",
  );
  process.exit(2);
}

// A reader that has had enough (head, a pager closed early) closes the pipe: that ends the run as
// a success, without a word. Any other failure to write is a real one.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EPIPE') process.exit(0);
  process.stderr.write(`calc: cannot write the answers: ${error.message}\n`);
  process.exit(1);
});

async function main(argv: readonly string[]): Promise<void> {
  if (argv[0] === 'explain') {
    const { out, err, status } = explain(argv.slice(1));
    process.stdout.write(out);
    process.stderr.write(err);
    process.exitCode = status;
    return;
  }
  if (argv[0] === 'batch') {
    const flags = argv.slice(1);
    if (flags.some((flag) => flag !== '--readings')) usage();
    // Ctrl-C: the answers given so far are written out, then the run ends as interrupted, as a
    // shell expects of a program it stops
    const interrupted = new AbortController();
    process.once('SIGINT', () => {
      interrupted.abort();
      process.kill(process.pid, 'SIGINT');
    });
    await runBatch(process.stdin, process.stdout, {
      readings: flags.includes('--readings'),
      signal: interrupted.signal,
    });
    return;
  }
  const [op, argsText = '[]', ...rest] = argv;
  if (!op) usage();
  const nowIndex = rest.indexOf('--now');
  if (nowIndex >= 0 && rest[nowIndex + 1] === undefined) usage();
  const now = nowIndex >= 0 ? rest[nowIndex + 1] : undefined;
  let args: unknown;
  try {
    args = decode(argsText);
  } catch (e) {
    const error =
      e instanceof UnknownNumberTag || e instanceof NestedTooDeep ? e.message : 'the arguments are not valid JSON';
    process.stdout.write(encode({ error }) + '\n');
    return;
  }
  process.stdout.write(encode(runCall({ op, args: Array.isArray(args) ? args : [args], now })) + '\n');
}

void main(process.argv.slice(2));
