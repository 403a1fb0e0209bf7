/**
 * Reusable objects kept under a sign (usually a class or prefab name). Objects taken out are not
 * tracked; only what is recovered comes back.
 */
export class Pool {
  private static pools = new Map<string, object[]>();

  /** An object of the sign's pool, or a new one made by `create` when the pool is empty. */
  static getItemByCreateFun<T extends object>(sign: string, create: () => T): T {
    return (Pool.pools.get(sign)?.pop() as T | undefined) ?? create();
  }

  /** An object of the sign's pool, or a new instance of `cls`. */
  static getItemByClass<T extends object>(sign: string, cls: new () => T): T {
    return Pool.getItemByCreateFun(sign, () => new cls());
  }

  /** An object of the sign's pool, or null. */
  static getItem<T extends object>(sign: string): T | null {
    return (Pool.pools.get(sign)?.pop() as T | undefined) ?? null;
  }

  /** Returns an object to the sign's pool; recovering one twice keeps one copy. */
  static recover(sign: string, item: object): void {
    let list = Pool.pools.get(sign);
    if (!list) {
      list = [];
      Pool.pools.set(sign, list);
    }
    if (!list.includes(item)) list.push(item);
  }

  static count(sign: string): number {
    return Pool.pools.get(sign)?.length ?? 0;
  }

  static clearBySign(sign: string): void {
    Pool.pools.delete(sign);
  }

  static clearAll(): void {
    Pool.pools.clear();
  }
}
