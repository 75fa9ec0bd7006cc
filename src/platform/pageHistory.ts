import { Platform } from 'react-native';

// The browser's session history, as the app's pages use it: each entry the app
// writes holds the pages behind it, so back and forward can be followed and a
// reload knows where it was. A phone has no such history: there is no service.

export interface PageHistoryEntry {
  /** Which run of pages wrote the entry; entries of another run are not walked forward into. */
  run: string;
  /** Position of the entry from the first page of the app in this tab. */
  index: number;
  /** The pages from the first to this entry's own (index + 1 of them). */
  pages: string[];
}

export interface PageHistoryService {
  /** The entry shown now, when the app wrote it. */
  current(): PageHistoryEntry | null;
  push(entry: PageHistoryEntry): void;
  replace(entry: PageHistoryEntry): void;
  /** Moves through the history; the move is reported through `onPop` later. */
  go(delta: number): void;
  /** Each move of the browser (its back and forward, or `go`); gives the release. */
  onPop(listener: (entry: PageHistoryEntry | null) => void): () => void;
}

const KEY = 'appPages';

/** The entry held in a history state, or null for anything else (a state is outside data). */
export function entryOf(state: unknown): PageHistoryEntry | null {
  const entry = (state as Record<string, unknown> | null)?.[KEY] as
    Record<string, unknown> | undefined;
  if (!entry || typeof entry !== 'object') return null;
  const { run, index, pages } = entry;
  if (typeof run !== 'string' || !Number.isSafeInteger(index) || (index as number) < 0) return null;
  if (!Array.isArray(pages) || pages.length !== (index as number) + 1) return null;
  if (!pages.every((p) => typeof p === 'string')) return null;
  return { run, index: index as number, pages: [...pages] };
}

type WindowLike = {
  history: {
    state: unknown;
    pushState(state: unknown, unused: string): void;
    replaceState(state: unknown, unused: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', fn: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', fn: (event: { state: unknown }) => void): void;
};

/** The browser's own history; the page's address is left as it is. */
export class BrowserPageHistory implements PageHistoryService {
  constructor(private readonly win: WindowLike) {}

  current(): PageHistoryEntry | null {
    return entryOf(this.win.history.state);
  }

  push(entry: PageHistoryEntry): void {
    this.win.history.pushState({ [KEY]: entry }, '');
  }

  replace(entry: PageHistoryEntry): void {
    this.win.history.replaceState({ [KEY]: entry }, '');
  }

  go(delta: number): void {
    this.win.history.go(delta);
  }

  onPop(listener: (entry: PageHistoryEntry | null) => void): () => void {
    const handler = (event: { state: unknown }) => listener(entryOf(event.state));
    this.win.addEventListener('popstate', handler);
    return () => this.win.removeEventListener('popstate', handler);
  }
}

let chosen: PageHistoryService | null | undefined;

export function getPageHistory(): PageHistoryService | null {
  if (chosen === undefined) {
    const win = (globalThis as { window?: WindowLike }).window;
    chosen =
      Platform.OS === 'web' && win?.history && typeof win.addEventListener === 'function'
        ? new BrowserPageHistory(win)
        : null;
  }
  return chosen;
}

export function setPageHistory(service: PageHistoryService | null | undefined): void {
  chosen = service;
}
