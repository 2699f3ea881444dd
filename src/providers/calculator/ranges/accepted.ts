// The values a range test accepts, carried with the test itself so that the texts explaining a
// calculator state the very bounds it runs.

/** From `low` to `high`, each end included or not. */
export interface Accepted {
  readonly low: number;
  readonly high: number;
  readonly lowIncluded: boolean;
  readonly highIncluded: boolean;
}

/** A rejection of one value; a range carries the values it accepts. */
export type Rejects = ((x: number) => boolean) & { readonly accepted?: Accepted };

/** A rejection that carries the values it accepts. */
export const bounded = (rejects: (x: number) => boolean, accepted: Accepted): Rejects =>
  Object.assign(rejects, { accepted });
