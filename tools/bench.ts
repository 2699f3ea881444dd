// Throughput of the command-line calculator: 100,000 generated lines through
// the same batch code path, output discarded; and, as the floor no calculator can beat, the same
// lines through the same streams when each is only parsed and written back.

import { Readable, Writable } from 'node:stream';
import { runBatch, runLines } from './batch';
import { BENCH_SAMPLES } from './bench-samples';

const LINES = 100_000;

function generate(): string[] {
  const lines: string[] = [];
  for (let i = 0; i < LINES; i++) lines.push(JSON.stringify(BENCH_SAMPLES[i % BENCH_SAMPLES.length]));
  return lines;
}

/** Lines per second and bytes written of one pass over the lines. */
async function pass(
  lines: readonly string[],
  run: (input: Readable, output: Writable) => Promise<number>,
): Promise<{ count: number; seconds: number; bytes: number }> {
  let bytes = 0;
  const sink = new Writable({
    write(chunk: Buffer, _encoding, done) {
      bytes += chunk.length;
      done();
    },
  });
  const start = process.hrtime.bigint();
  const count = await run(Readable.from(lines.map((l) => l + '\n')), sink);
  return { count, seconds: Number(process.hrtime.bigint() - start) / 1e9, bytes };
}

async function main(): Promise<void> {
  const lines = generate();
  const batch = await pass(lines, runBatch);
  const floor = await pass(lines, (input, output) =>
    runLines(input, output, (line) => JSON.stringify(JSON.parse(line))),
  );
  const peakMb = process.resourceUsage().maxRSS / 1024;
  const operations = new Set(BENCH_SAMPLES.map((s) => s.op)).size;
  const rate = (p: { count: number; seconds: number }) => Math.round(p.count / p.seconds);
  console.log(`${batch.count} lines over ${operations} operations in ${batch.seconds.toFixed(2)} s`);
  console.log(`${rate(batch)} lines per second, ${(batch.bytes / 1e6).toFixed(1)} MB written`);
  console.log(
    `parse-and-write floor: ${rate(floor)} lines per second; the calculator takes ` +
      `${(batch.seconds / floor.seconds).toFixed(1)}x its time`,
  );
  console.log(`peak memory ${peakMb.toFixed(0)} MB`);
}

void main();
