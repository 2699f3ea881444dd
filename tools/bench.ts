// Throughput of the command-line calculator: 100,000 generated lines through
// the same batch code path, output discarded.

import { Readable, Writable } from 'node:stream';
import { runBatch } from './batch';
import { BENCH_SAMPLES } from './bench-samples';

const LINES = 100_000;

function generate(): string[] {
  const lines: string[] = [];
  for (let i = 0; i < LINES; i++) lines.push(JSON.stringify(BENCH_SAMPLES[i % BENCH_SAMPLES.length]));
  return lines;
}

async function main(): Promise<void> {
  const lines = generate();
  let bytes = 0;
  const sink = new Writable({
    write(chunk: Buffer, _encoding, done) {
      bytes += chunk.length;
      done();
    },
  });
  const start = process.hrtime.bigint();
  const count = await runBatch(Readable.from(lines.map((l) => l + '\n')), sink);
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  const peakMb = process.resourceUsage().maxRSS / 1024;
  const operations = new Set(BENCH_SAMPLES.map((s) => s.op)).size;
  console.log(`${count} lines over ${operations} operations in ${seconds.toFixed(2)} s`);
  console.log(`${Math.round(count / seconds)} lines per second, ${(bytes / 1e6).toFixed(1)} MB written`);
  console.log(`peak memory ${peakMb.toFixed(0)} MB`);
}

void main();
