/**
 * Scripted answers of one host operation: queued answers in order, then the fallback. An answer may be a
 * promise; the host answers when it settles, so a promise that never settles is a host that never calls back.
 */
export class AnswerScript<T> {
  private readonly queue: Array<T | Promise<T>> = [];

  constructor(public fallback: T | Promise<T>) {}

  push(...answers: Array<T | Promise<T>>): this {
    this.queue.push(...answers);
    return this;
  }

  next(): Promise<T> {
    return Promise.resolve(this.queue.length > 0 ? this.queue.shift()! : this.fallback);
  }
}

/** A host that never answers. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}
