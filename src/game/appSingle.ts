/** How each process-wide object made on first use is forgotten. */
const forgetters: (() => void)[] = [];

export interface Single<T> {
  get(): T;
}

/** A process-wide object made on its first use, forgotten when a new game is composed. */
export function appSingle<T>(make: () => T): Single<T> {
  let made: T | undefined;
  forgetters.push(() => {
    made = undefined;
  });
  return {
    get() {
      made ??= make();
      return made;
    },
  };
}

/** Forgets every process-wide object, so that the next use makes a fresh one. */
export function forgetAppSingles(): void {
  for (const forget of forgetters) forget();
}
