/*
 * Checks that LineSplitter gives the same lines however its input is cut. A helper feeds an input
 * in pieces of one size and collects the lines, with the last one released by `end`; a table runs
 * it over several sizes, and a separate test mixes text and bytes in one splitter.
 */
import { Buffer } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { LineSplitter, NOT_UTF8, type InputLine } from './input-lines';

/** The lines of `input` handed over in pieces of `size` bytes (or characters, for text). */
function split(input: Buffer | string, size: number): InputLine[] {
  const splitter = new LineSplitter();
  const lines: InputLine[] = [];
  for (let at = 0; at < input.length; at += size) splitter.push(input.slice(at, at + size), lines);
  splitter.end(lines);
  return lines;
}

const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : Buffer.from(part))));

describe('input lines', () => {
  it.each([
    ['LF and CRLF ends, a lone CR kept', bytes('a\r\nb\rc\n\r\nd'), ['a', 'b\rc', '', 'd']],
    ['a character of several bytes', bytes('ñ€😀\nx\n'), ['ñ€😀', 'x']],
    ['a line of bad bytes among good ones', bytes('a\n', [0x62, 0xff], '\nc\r\n'), ['a', NOT_UTF8, 'c']],
    ['a character cut short at its line end', bytes([0xe2, 0x82], '\n€\n'), [NOT_UTF8, '€']],
    ['no LF at all', bytes('just one'), ['just one']],
  ])('cuts %s, in pieces of any size', (_, input, expected) => {
    // piece sizes that cut characters, CRLFs and lines anywhere, and that hold several lines
    for (const size of [1, 2, 3, 5, 64 * 1024]) expect(split(input, size)).toEqual(expected);
  });

  it('reads pieces of text, and of text and bytes mixed, the same', () => {
    expect(split('a\r\nb\rc\nd', 1)).toEqual(['a', 'b\rc', 'd']);
    const splitter = new LineSplitter();
    const lines: InputLine[] = [];
    // The pending text "ab" has to join the bytes that follow it. The two bytes of "ñ" (c3, b1)
    // fall in different pieces, and so do the CR and its LF, which arrives as text while bytes are
    // still pending.
    for (const piece of ['ab', bytes('c\nd', [0xc3]), bytes([0xb1], '\r'), '\ne\n']) splitter.push(piece, lines);
    splitter.end(lines);
    expect(lines).toEqual(['abc', 'dñ', 'e']);
  });
});
