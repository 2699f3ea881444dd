// The single answer of a calculation, in the few shapes the screens consume.

/** The calculation succeeded. */
export interface ResultAnswer<R> {
  readonly result: R;
}

/** An input was rejected; nothing else is in the answer. */
export interface MessageAnswer {
  readonly msg: string;
}

/** Multi-step calculators: figures always, plus one message per failed check. */
export interface ResultWithMessages<R> {
  readonly result: R;
  readonly msg: readonly string[];
}

/** A first-step figure within the normal range. */
export interface ResultOKAnswer<R> {
  readonly resultOK: R;
}

/** Nothing to show: the operation has already told the user in an alert. */
export type EmptyAnswer = null;

/** Shows a blocking alert with a confirmation button. */
export type AlertPresenter = (message: string) => void;

export const result = <R>(value: R): ResultAnswer<R> => ({ result: value });
export const message = (text: string): MessageAnswer => ({ msg: text });
