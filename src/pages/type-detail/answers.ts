// Applying the single answer of an operation: a result is stored, messages become notices.

export interface AnswerReading {
  /** The result to store; absent also when the operation answered 0 or an empty text. */
  readonly result?: unknown;
  /** Notices to show, in order. */
  readonly messages: readonly string[];
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== 0 && value !== '';

export function readAnswer(answer: unknown, resultKey: 'result' | 'resultOK' = 'result'): AnswerReading {
  if (typeof answer !== 'object' || answer === null) return { messages: [] };
  const record = answer as Record<string, unknown>;
  const result = record[resultKey];
  const msg = record['msg'];
  // Multi-step answers carry their figures and a list of messages together; a single message
  // only ever comes without a result.
  const messages = Array.isArray(msg)
    ? msg.filter((m): m is string => typeof m === 'string' && m !== '')
    : typeof msg === 'string' && msg !== '' && !present(result)
      ? [msg]
      : [];
  return present(result) ? { result, messages } : { messages };
}

/**
 * Stores a result through `store` and shows every message through `notify`. An empty answer
 * does neither, and a message never clears what an earlier answer stored.
 */
export function applyAnswer<R>(answer: unknown, store: (result: R) => void, notify: (message: string) => void): void {
  const reading = readAnswer(answer);
  if ('result' in reading) store(reading.result as R);
  reading.messages.forEach(notify);
}
