// Reading the single answer of an operation: the result to show, and the messages for notices.

export interface AnswerReading {
  /** The result to store; absent also when the operation answered 0 or an empty text. */
  readonly result?: unknown;
  /** Notices to show, in order. */
  readonly messages: readonly string[];
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== 0 && value !== '';

/** A message never comes with a result to drop: an answer with neither leaves the card as it was. */
export function readAnswer(answer: unknown): AnswerReading {
  if (typeof answer !== 'object' || answer === null) return { messages: [] };
  const record = answer as Record<string, unknown>;
  const result = record['result'];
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
