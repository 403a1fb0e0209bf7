/** Keys as the dictionary takes them; they are stored, and come back, as texts. */
export type DictionaryKey = string | number;

/**
 * A keyed map that counts its entries. Walks visit whole-number keys in ascending order first, then
 * the other keys in the order they were first added.
 */
export class Dictionary<V = unknown> {
  // Prototype-free, so that every text (even "__proto__") is an ordinary key; property order gives the walk order.
  private table: Record<string, V> = Object.create(null);
  private count = 0;

  get length(): number {
    return this.count;
  }

  /** Stores the value; answers the value it replaced. An absent key stores nothing. */
  add(key: DictionaryKey | null | undefined, value: V): V | undefined {
    if (key === undefined || key === null) return undefined;
    const k = String(key);
    const before = this.table[k];
    if (!(k in this.table)) this.count++;
    this.table[k] = value;
    return before;
  }

  remove(key: DictionaryKey): V | undefined {
    const k = String(key);
    if (!(k in this.table)) return undefined;
    const value = this.table[k];
    delete this.table[k];
    this.count--;
    return value;
  }

  getValue(key: DictionaryKey): V | undefined {
    return this.table[String(key)];
  }

  containsKey(key: DictionaryKey): boolean {
    return String(key) in this.table;
  }

  /** The first key, in walk order, whose value is this very value. */
  getKey(value: V): string | undefined {
    for (const k in this.table) if (this.table[k] === value) return k;
    return undefined;
  }

  containsValue(value: V): boolean {
    return this.getKey(value) !== undefined;
  }

  getKeys(): string[] {
    return Object.keys(this.table);
  }

  getValues(): V[] {
    return Object.values(this.table);
  }

  eachKey(callback: (key: string) => void, owner?: unknown): void {
    for (const k of this.getKeys()) callback.call(owner, k);
  }

  eachValue(callback: (value: V) => void, owner?: unknown): void {
    for (const v of this.getValues()) callback.call(owner, v);
  }

  forEach(callback: (key: string, value: V) => void, owner?: unknown): void {
    for (const k of this.getKeys()) callback.call(owner, k, this.table[k]);
  }

  /** The values for which `callback` answers true (or 1). */
  filter(callback: (key: string, value: V) => unknown, owner?: unknown): V[] {
    const out: V[] = [];
    for (const k of this.getKeys()) {
      const answer = callback.call(owner, k, this.table[k]);
      if (answer === true || answer === 1) out.push(this.table[k]);
    }
    return out;
  }

  /** Walks the entries until `callback` answers false (or 0); a callback answering nothing walks them all. */
  every(callback: (key: string, value: V) => unknown, owner?: unknown): boolean {
    for (const k of this.getKeys()) {
      const answer = callback.call(owner, k, this.table[k]);
      if (answer === false || answer === 0) return false;
    }
    return true;
  }

  clear(): void {
    this.table = Object.create(null);
    this.count = 0;
  }

  clone(): Dictionary<V> {
    const copy = new Dictionary<V>();
    for (const k of this.getKeys()) copy.add(k, this.table[k]);
    return copy;
  }

  toString(): string {
    let out = "Dictionary Content：\n";
    for (const k of this.getKeys()) out += `${k} -> ${this.table[k]}\n`;
    return out;
  }
}
