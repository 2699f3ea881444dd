/**
 * A loader of code fetched on first use (or ahead of it) that, once the code is in, hands it over
 * at once instead of through another import. Even for a module already loaded, an import resolves
 * only after the browser has run the tasks and frames queued before it: for the calculator's
 * routes that held a tap on a calculator back by about 50 ms on a slow phone. A load that failed
 * keeps nothing, so the next call asks again.
 */
export function keptCode<T>(load: () => Promise<T>): () => T | Promise<T> {
  let kept: { readonly value: T } | undefined;
  return () =>
    kept !== undefined
      ? kept.value
      : load().then((value) => {
          kept = { value };
          return value;
        });
}
