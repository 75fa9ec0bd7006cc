// Keeps the browser's history in step with the navigator's, so the browser's
// back does what a phone's back does, forward walks back again, and a reload
// finds where it was. The navigator holds the truth: each of its pages is one
// browser entry, at the entry's index the number of pages behind it.
import type { PageHistoryEntry, PageHistoryService } from '../platform/pageHistory';
import type { NavigatorSnapshot } from './navigatorState';

export interface HistoryCore {
  readonly state: Pick<NavigatorSnapshot, 'page' | 'history'>;
  subscribe(listener: () => void): () => void;
  start(name: string): void;
  restore(pages: readonly string[]): void;
  goBackPage(): boolean;
  navigate(name: string): void;
}

export interface HistoryPolicy {
  /** A start page shown before the app knows where it is going (the splash). */
  holds(name: string): boolean;
  /** Whether a page may be shown again after a reload. */
  restorable(name: string): boolean;
  newRun(): string;
}

function stackOf(core: HistoryCore): string[] {
  return [...core.state.history, core.state.page];
}

function startsWith(pages: readonly string[], prefix: readonly string[]): boolean {
  return prefix.length <= pages.length && prefix.every((p, i) => pages[i] === p);
}

export class HistorySync {
  private active = false;
  private run = '';
  /** Index of the browser's entry shown now. */
  private index = 0;
  /** The pages of the entry shown now, as written. */
  private written: string[] = [];
  /** Index the browser is moving to at the app's request. */
  private travelling: number | null = null;
  private applying = false;

  constructor(
    private readonly core: HistoryCore,
    private readonly browser: PageHistoryService,
    private readonly policy: HistoryPolicy,
  ) {}

  attach(): () => void {
    const releases = [
      this.core.subscribe(() => this.follow()),
      this.browser.onPop((entry) => this.popped(entry)),
    ];
    return () => releases.forEach((release) => release());
  }

  /**
   * A start page from the root. Until the first one that is not held, the
   * browser is left alone, so a reload's entry survives the splash; that page
   * may then give way to the pages the entry held.
   */
  start(name: string): void {
    if (!this.active && this.policy.holds(name)) {
      this.core.start(name);
      return;
    }
    if (this.active) {
      this.core.start(name);
      return;
    }
    const saved = this.browser.current();
    this.active = true;
    this.run = saved?.run ?? this.policy.newRun();
    this.index = saved?.index ?? 0;
    this.written = saved?.pages ?? [];
    const pages = saved && this.policy.restorable(name) ? this.restorablePart(saved.pages) : [];
    // Entries ahead of a part restored hold pages not to be shown again.
    if (saved && pages.length < saved.pages.length) this.run = this.policy.newRun();
    if (pages.length > 0) this.core.restore(pages);
    else this.core.start(name);
    // follow() ran inside the change unless nothing changed.
    this.follow();
  }

  private restorablePart(pages: readonly string[]): string[] {
    const at = pages.findIndex((p) => !this.policy.restorable(p));
    return at < 0 ? [...pages] : pages.slice(0, at);
  }

  /** After a change of the navigator: the browser gets its entries to match. */
  private follow(): void {
    if (!this.active || this.applying || this.travelling !== null) return;
    const pages = stackOf(this.core);
    const target = pages.length - 1;
    // Pages that are not a way back along the written ones (a new start, a
    // logout) end the run: its entries ahead are not walked into again.
    if (!startsWith(this.written, pages.slice(0, Math.min(target, this.index) + 1))) {
      this.run = this.policy.newRun();
    }
    if (target < this.index) {
      this.travelling = target;
      this.browser.go(target - this.index);
      return;
    }
    const here = pages.slice(0, this.index + 1);
    if (!this.sameEntry(here)) this.browser.replace(this.entry(here));
    for (let i = this.index + 1; i <= target; i += 1)
      this.browser.push(this.entry(pages.slice(0, i + 1)));
    this.index = target;
    this.written = pages;
  }

  private sameEntry(pages: string[]): boolean {
    const shown = this.browser.current();
    return (
      shown !== null &&
      shown.run === this.run &&
      shown.index === this.index &&
      shown.pages.length === pages.length &&
      startsWith(shown.pages, pages)
    );
  }

  private entry(pages: string[]): PageHistoryEntry {
    return { run: this.run, index: pages.length - 1, pages };
  }

  /** The browser moved: by its back and forward, or the app's own `go`. */
  private popped(entry: PageHistoryEntry | null): void {
    if (!this.active) return;
    if (this.travelling !== null) {
      this.index = entry?.index ?? this.travelling;
      this.written = entry?.pages ?? this.written.slice(0, this.index + 1);
      this.travelling = null;
      this.follow();
      return;
    }
    if (entry === null || entry.index === this.index) {
      this.follow();
      return;
    }
    if (entry.index > this.index && entry.run !== this.run) {
      // Ahead lie pages of an ended run (before a logout, say): go back to ours.
      this.travelling = this.index;
      this.browser.go(this.index - entry.index);
      return;
    }
    const from = this.index;
    this.index = entry.index;
    this.written = entry.pages;
    this.applying = true;
    try {
      if (entry.index < from) {
        for (let i = entry.index; i < from; i += 1) if (!this.core.goBackPage()) break;
      } else {
        for (let i = from + 1; i <= entry.index; i += 1) this.core.navigate(entry.pages[i]);
      }
    } finally {
      this.applying = false;
    }
    this.follow();
  }
}
