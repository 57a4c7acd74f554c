/** A wait that its holder can end early with its own value or error. */
export interface RichPromise<T> {
  promise: Promise<T>;
  resolve: (value: T | PromiseLike<T>) => void;
  reject: (reason?: unknown) => void;
}

/**
 * Wraps a deferred result so the holder can settle it first (a time-out, a
 * view closing): `promise` settles with whichever of the given one and the
 * inner one settles first.
 */
export function PromiseRich<T>(deferred: PromiseLike<T>): RichPromise<T> {
  let resolve!: (value: T | PromiseLike<T>) => void;
  let reject!: (reason?: unknown) => void;
  const inner = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise: Promise.race([Promise.resolve(deferred), inner]), resolve, reject };
}
