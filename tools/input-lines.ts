// The lines of a JSON Lines input: a line ends only at LF, CRLF counting as LF; a lone CR is part
// of its line. Each line is read as UTF-8 on its own, so one line of invalid bytes spoils only
// itself.

import { Buffer, isUtf8 } from 'node:buffer';

/** A line whose bytes are not UTF-8. */
export const NOT_UTF8 = Symbol('not UTF-8');
export type InputLine = string | typeof NOT_UTF8;

const LF = 0x0a;
const CR = 0x0d;

/** A line's text without the CR of a CRLF ending. */
const withoutCr = (line: string): string => (line.endsWith('\r') ? line.slice(0, -1) : line);

function lineOf(bytes: Buffer): InputLine {
  const end = bytes.length > 0 && bytes[bytes.length - 1] === CR ? bytes.length - 1 : bytes.length;
  const line = bytes.subarray(0, end);
  return isUtf8(line) ? line.toString('utf8') : NOT_UTF8;
}

/**
 * Cuts chunks of input into lines. Chunks of bytes are checked as UTF-8 line by line (a whole run
 * of lines at once while it is valid, which is the common case); chunks of text are lines
 * already decoded.
 */
export class LineSplitter {
  private bytes: Buffer[] = [];
  private text = '';

  /** The lines that `chunk` completes, in order. */
  push(chunk: Buffer | string, lines: InputLine[]): void {
    if (typeof chunk === 'string') this.pushText(chunk, lines);
    else this.pushBytes(chunk, lines);
  }

  /** The last line, when the input did not end with LF. */
  end(lines: InputLine[]): void {
    if (this.text !== '') lines.push(withoutCr(this.text));
    if (this.bytes.length > 0) lines.push(lineOf(Buffer.concat(this.bytes)));
    this.text = '';
    this.bytes = [];
  }

  private pushText(chunk: string, lines: InputLine[]): void {
    if (this.bytes.length > 0) {
      this.pushBytes(Buffer.from(chunk, 'utf8'), lines);
      return;
    }
    let start = 0;
    for (let lf = chunk.indexOf('\n'); lf !== -1; lf = chunk.indexOf('\n', start)) {
      const line = chunk.slice(start, lf);
      lines.push(withoutCr(this.text === '' ? line : this.text + line));
      this.text = '';
      start = lf + 1;
    }
    if (start < chunk.length) this.text += chunk.slice(start);
  }

  private pushBytes(chunk: Buffer, lines: InputLine[]): void {
    if (this.text !== '') {
      this.bytes.push(Buffer.from(this.text, 'utf8'));
      this.text = '';
    }
    let start = 0;
    const first = chunk.indexOf(LF);
    if (first === -1) {
      this.bytes.push(chunk);
      return;
    }
    if (this.bytes.length > 0) {
      this.bytes.push(chunk.subarray(0, first));
      lines.push(lineOf(Buffer.concat(this.bytes)));
      this.bytes = [];
      start = first + 1;
    }
    const last = chunk.lastIndexOf(LF);
    if (last >= start) {
      const run = chunk.subarray(start, last);
      if (isUtf8(run)) {
        for (const line of run.toString('utf8').split('\n')) lines.push(withoutCr(line));
      } else {
        for (let lf = chunk.indexOf(LF, start); lf !== -1 && lf <= last; lf = chunk.indexOf(LF, start)) {
          lines.push(lineOf(chunk.subarray(start, lf)));
          start = lf + 1;
        }
      }
      start = last + 1;
    }
    if (start < chunk.length) this.bytes.push(chunk.subarray(start));
  }
}
