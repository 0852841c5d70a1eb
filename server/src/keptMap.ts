/**
 * A bounded map that lets go of its least recently used entry. New keys wait in a small
 * newcomers' part; a key asked for again moves to the kept part. A crowd of keys seen once
 * (junk documents, odd headers) so pushes out only other newcomers, never what is in use.
 */
export class KeptMap<K, V> {
  private readonly newcomers = new Map<K, V>();
  private readonly kept = new Map<K, V>();
  private readonly newcomersMost: number;
  private readonly keptMost: number;

  constructor(most: number) {
    this.newcomersMost = Math.max(1, Math.floor(most / 4));
    this.keptMost = Math.max(1, most - this.newcomersMost);
  }

  get size(): number {
    return this.newcomers.size + this.kept.size;
  }

  has(key: K): boolean {
    return this.kept.has(key) || this.newcomers.has(key);
  }

  get(key: K): V | undefined {
    let value = this.kept.get(key);
    if (value !== undefined) {
      this.kept.delete(key);
      this.kept.set(key, value);
      return value;
    }
    value = this.newcomers.get(key);
    if (value !== undefined) {
      this.newcomers.delete(key);
      this.keep(key, value);
    }
    return value;
  }

  set(key: K, value: V): void {
    if (this.kept.delete(key)) return this.keep(key, value);
    this.newcomers.delete(key);
    this.newcomers.set(key, value);
    if (this.newcomers.size > this.newcomersMost) this.newcomers.delete(this.newcomers.keys().next().value!);
  }

  delete(key: K): void {
    this.kept.delete(key);
    this.newcomers.delete(key);
  }

  private keep(key: K, value: V): void {
    this.kept.set(key, value);
    if (this.kept.size > this.keptMost) this.kept.delete(this.kept.keys().next().value!);
  }
}
