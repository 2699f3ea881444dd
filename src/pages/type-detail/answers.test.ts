import { describe, expect, it, vi } from 'vitest';
import { applyAnswer, readAnswer } from './answers';

describe('applying an answer', () => {
  it.each<[string, unknown, { stored?: unknown; notices: string[] }]>([
    ['a result is stored', { result: { percentile: '97' } }, { stored: { percentile: '97' }, notices: [] }],
    ['a text result is stored', { result: 'EFW: 1200 g' }, { stored: 'EFW: 1200 g', notices: [] }],
    ['a message is a notice', { msg: 'Weeks out of range' }, { notices: ['Weeks out of range'] }],
    ['a result of 0 counts as absent', { result: 0, msg: 'm' }, { notices: ['m'] }],
    ['an empty result counts as absent', { result: '' }, { notices: [] }],
    ['the empty answer changes nothing', null, { notices: [] }],
    ['a plain text is no result', 'text', { notices: [] }],
    [
      'figures and a message list both apply, one notice per message in order',
      { result: { CPR: '1.2' }, msg: ['first', 'second', ''] },
      { stored: { CPR: '1.2' }, notices: ['first', 'second'] },
    ],
    ['an empty message list shows nothing', { result: 'r', msg: [] }, { stored: 'r', notices: [] }],
  ])('%s', (_case, answer, expected) => {
    const store = vi.fn();
    const notices: string[] = [];
    applyAnswer(answer, store, (m) => notices.push(m));
    if ('stored' in expected) expect(store).toHaveBeenCalledExactlyOnceWith(expected.stored);
    else expect(store).not.toHaveBeenCalled();
    expect(notices).toEqual(expected.notices);
  });

  it('read the normal-range result of the growth restriction first step by its own key', () => {
    expect(readAnswer({ resultOK: { text: 't', number: 12 } }, 'resultOK')).toEqual({
      result: { text: 't', number: 12 },
      messages: [],
    });
    expect(readAnswer({ resultOK: { text: 't' } })).toEqual({ messages: [] });
  });
});
