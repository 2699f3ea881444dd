/*
 * Checks how an operation's answer is split into a result to keep and messages to show. Each table
 * row gives a label, a raw answer and the expected reading.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer } from './answers';

describe('reading an answer', () => {
  // Zero and empty text count as no result, which is why the answer with result 0 still shows its
  // message 'm'. In the row with figures and a list, both parts survive and only the empty third
  // message is dropped.
  it.each<[string, unknown, { result?: unknown; messages: string[] }]>([
    ['a result is kept', { result: { percentile: '97' } }, { result: { percentile: '97' }, messages: [] }],
    ['a text result is kept', { result: 'EFW: 1200 g' }, { result: 'EFW: 1200 g', messages: [] }],
    ['a message is a notice', { msg: 'Weeks out of range' }, { messages: ['Weeks out of range'] }],
    ['a result of 0 counts as absent', { result: 0, msg: 'm' }, { messages: ['m'] }],
    ['an empty result counts as absent', { result: '' }, { messages: [] }],
    ['the empty answer changes nothing', null, { messages: [] }],
    ['a plain text is no result', 'text', { messages: [] }],
    [
      'figures and a message list both apply, one notice per message in order',
      { result: { CPR: '1.2' }, msg: ['first', 'second', ''] },
      { result: { CPR: '1.2' }, messages: ['first', 'second'] },
    ],
    ['an empty message list shows nothing', { result: 'r', msg: [] }, { result: 'r', messages: [] }],
    ['a normal-range answer under another key is no result', { resultOK: { text: 't' } }, { messages: [] }],
  ])('%s', (_case, answer, expected) => {
    // toEqual treats a key set to undefined like a missing one, so rows without a result do not
    // tell the two apart.
    expect(readAnswer(answer)).toEqual(expected);
  });
});
