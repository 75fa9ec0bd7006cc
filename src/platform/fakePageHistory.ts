import type { PageHistoryEntry, PageHistoryService } from './pageHistory';

/**
 * A browser history in memory. Moves asked for with `go` arrive later, as a
 * browser's do: `settle()` delivers them. `back`, `forward` and `reload` are
 * the player's own presses.
 */
export class FakePageHistory implements PageHistoryService {
  /** Entries of the tab, the app's first one at 0; null where the app wrote none. */
  entries: (PageHistoryEntry | null)[] = [null];
  position = 0;
  private queued: number[] = [];
  private listeners = new Set<(entry: PageHistoryEntry | null) => void>();

  current(): PageHistoryEntry | null {
    return this.entries[this.position];
  }

  push(entry: PageHistoryEntry): void {
    this.entries = [...this.entries.slice(0, this.position + 1), entry];
    this.position += 1;
  }

  replace(entry: PageHistoryEntry): void {
    this.entries[this.position] = entry;
  }

  go(delta: number): void {
    this.queued.push(delta);
  }

  onPop(listener: (entry: PageHistoryEntry | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers the moves asked for so far; gives how many moved. */
  settle(): number {
    let moved = 0;
    while (this.queued.length > 0) {
      if (this.move(this.queued.shift() as number)) moved += 1;
    }
    return moved;
  }

  back(): boolean {
    return this.move(-1);
  }

  forward(): boolean {
    return this.move(1);
  }

  /** The pages of each entry, for a test to read. */
  pages(): (string[] | null)[] {
    return this.entries.map((e) => e?.pages ?? null);
  }

  private move(delta: number): boolean {
    const to = this.position + delta;
    // Outside the app's entries the page would be left; nothing to report.
    if (delta === 0 || to < 0 || to >= this.entries.length) return false;
    this.position = to;
    for (const listener of Array.from(this.listeners)) listener(this.current());
    return true;
  }
}
