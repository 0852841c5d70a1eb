// The queue of a track player: its entries in order and the index of the current one.
// The browser player and the Jest fake both keep their queue here, so adding, removing,
// moving and skipping mean the same in both. Neither plays anything from here: a change
// of the current entry is handed back, and the player loads it and fires its event.

/** What a change of the current entry reports to the player's "active track changed" event. */
export type ActiveChange<T> = {
  lastIndex: number | undefined;
  lastTrack: T | undefined;
  index: number | undefined;
  track: T | undefined;
};

export class PlayerQueue<T extends object> {
  private list: T[] = [];
  private current: number | undefined;

  /** The entries, in order (a new array after every change, never changed in place). */
  get tracks(): T[] {
    return this.list;
  }

  /** Replaces the entries as they stand, without copying; the current index is left alone. */
  set tracks(next: T[]) {
    this.list = next;
  }

  get index(): number | undefined {
    return this.current;
  }

  /** Sets the index without any event (tests and restored states). */
  set index(next: number | undefined) {
    this.current = next;
  }

  get length(): number {
    return this.list.length;
  }

  at(index: number): T | undefined {
    return Number.isInteger(index) ? this.list[index] : undefined;
  }

  active(): T | undefined {
    return this.current === undefined ? undefined : this.list[this.current];
  }

  /**
   * Inserts copies of `tracks` before `insertBeforeIndex` (appended when it is missing or
   * out of range) and gives back where. The current entry keeps its place in the order.
   * `start` is true when nothing was current: the player then makes the first entry current.
   */
  add(tracks: T | T[], insertBeforeIndex?: number): { at: number; start: boolean } {
    const added = (Array.isArray(tracks) ? tracks : [tracks]).map((track) => ({ ...track }));
    const at =
      insertBeforeIndex === undefined || insertBeforeIndex < 0 || insertBeforeIndex > this.list.length
        ? this.list.length
        : insertBeforeIndex;
    this.list = [...this.list.slice(0, at), ...added, ...this.list.slice(at)];
    if (this.current !== undefined && at <= this.current) this.current += added.length;
    return { at, start: this.current === undefined && this.list.length > 0 };
  }

  /**
   * Removes the entries at `indexes`. The current entry keeps being current where it stays;
   * when it goes, the entry now at its place (else the last, else none) is to become current,
   * given back as `next`.
   */
  remove(indexes: number | number[]): { next: number | undefined } | null {
    const drop = new Set(Array.isArray(indexes) ? indexes : [indexes]);
    const active = this.active();
    const removedCurrent = this.current !== undefined && drop.has(this.current);
    const lastIndex = this.current;
    this.list = this.list.filter((_, i) => !drop.has(i));
    if (removedCurrent && lastIndex !== undefined) {
      return { next: this.list.length ? Math.min(lastIndex, this.list.length - 1) : undefined };
    }
    if (active) this.current = this.list.indexOf(active);
    return null;
  }

  /** Moves one entry; the current entry stays current wherever it lands. */
  move(fromIndex: number, toIndex: number): void {
    const moved = this.at(fromIndex);
    if (!moved) return;
    const active = this.active();
    const next = this.list.filter((_, i) => i !== fromIndex);
    next.splice(toIndex, 0, moved);
    this.list = next;
    if (active) this.current = this.list.indexOf(active);
  }

  /** Drops every entry after the current one. */
  removeUpcoming(): void {
    if (this.current !== undefined) this.list = this.list.slice(0, this.current + 1);
  }

  /** Merges `metadata` into the entry at `index`. */
  update(index: number, metadata: Partial<T>): void {
    this.list = this.list.map((track, i) => (i === index ? { ...track, ...metadata } : track));
  }

  /** Puts a copy of `track` in the current entry's place; false when nothing is current. */
  replaceActive(track: T): boolean {
    if (this.current === undefined) return false;
    const at = this.current;
    this.list = this.list.map((entry, i) => (i === at ? { ...track } : entry));
    return true;
  }

  /** The index a skip goes to, checked: an index outside the queue throws. */
  skipTarget(target: number): number {
    if (!Number.isInteger(target) || target < 0 || target >= this.list.length) {
      throw new Error('The track index is out of bounds');
    }
    return target;
  }

  /** Where "next" goes: one after the current entry (the first when none is current). */
  nextTarget(): number {
    return this.skipTarget((this.current ?? -1) + 1);
  }

  /** Where "previous" goes: one before the current entry. */
  previousTarget(): number {
    return this.skipTarget((this.current ?? 1) - 1);
  }

  /** Makes `index` current (none with undefined) and says what changed. */
  select(index: number | undefined): ActiveChange<T> {
    const lastIndex = this.current;
    const lastTrack = this.active();
    this.current = index;
    return { lastIndex, lastTrack, index, track: this.active() };
  }

  /** Empties the queue; gives back the change when an entry was current, else null. */
  clear(): ActiveChange<T> | null {
    const change = this.current === undefined ? null : this.select(undefined);
    this.list = [];
    return change;
  }
}
