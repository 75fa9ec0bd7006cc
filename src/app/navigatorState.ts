// The navigator's state outside React: the page shown, the history behind it,
// and the two overrides. Operations change the state at once, before any redraw,
// so two calls in a row (from timers or push handlers) see each other's effect.

/** A page name is a route key, optionally followed by ":" and a parameter. */
export function routeKeyOf(name: string): string {
  const at = name.indexOf(':');
  return at < 0 ? name : name.slice(0, at);
}

/** The text between the first and the second ":", or null when it is empty or absent. */
export function pageParamOf(name: string): string | null {
  const at = name.indexOf(':');
  if (at < 0) return null;
  const rest = name.slice(at + 1);
  const end = rest.indexOf(':');
  const param = end < 0 ? rest : rest.slice(0, end);
  return param === '' ? null : param;
}

/** Maintenance is on for any value that is set, not false, not 0 and not the empty text. */
export function isMaintenanceOn(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

export interface NavigatorSnapshot {
  page: string;
  /** Oldest first. */
  history: readonly string[];
  backControl: boolean;
  maintenance: unknown;
  versionMatch: boolean;
}

export interface NavigatorDeps {
  /** Sends the page event for a route key. */
  trackPage(routeKey: string): void;
}

export type NavigatorOperations = {
  navigate: (page: string) => void;
  setPage: (page: string) => void;
  goBackPage: () => boolean;
  forgetPageHistory: () => void;
  setMaintenanceMode: (value: unknown) => void;
  setVersionMatch: (match: boolean) => void;
};

type Listener = () => void;

export class NavigatorCore {
  private snapshot: NavigatorSnapshot;
  private readonly listeners = new Set<Listener>();

  constructor(
    initialPage: string,
    private readonly deps: NavigatorDeps,
  ) {
    this.snapshot = {
      page: initialPage,
      history: [],
      backControl: false,
      maintenance: false,
      versionMatch: true,
    };
    this.seedHistory();
  }

  get state(): NavigatorSnapshot {
    return this.snapshot;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(patch: Partial<NavigatorSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    this.seedHistory();
    for (const listener of Array.from(this.listeners)) listener();
  }

  navigate = (name: string): void => {
    const { history, page } = this.snapshot;
    const at = history.indexOf(name);
    const next = at >= 0 ? history.slice(0, at) : [...history, page];
    this.deps.trackPage(routeKeyOf(name));
    this.update({ history: next, backControl: next.length > 0, page: name });
  };

  setPage = (name: string): void => {
    this.deps.trackPage(routeKeyOf(name));
    this.update({ page: name });
  };

  goBackPage = (): boolean => {
    const { history } = this.snapshot;
    if (history.length === 0) return false;
    const next = history.slice(0, -1);
    const page = history[history.length - 1];
    this.update({
      history: next,
      page,
      backControl: next.length === 0 ? false : this.snapshot.backControl,
    });
    return true;
  };

  forgetPageHistory = (): void => {
    this.update({ history: [], backControl: false });
  };

  setMaintenanceMode = (value: unknown): void => {
    this.update({ maintenance: value });
  };

  setVersionMatch = (match: boolean): void => {
    this.update({ versionMatch: match });
  };

  /** A new start page from the root: the history is forgotten first. */
  start(name: string): void {
    this.forgetPageHistory();
    this.setPage(name);
  }

  /**
   * The History page is reached without a way back; give it one, to
   * ManageMyAccount and then Trade. Checked at every change, so every draw
   * of History with an empty history finds it seeded.
   */
  private seedHistory(): void {
    const { page, history } = this.snapshot;
    if (routeKeyOf(page) !== 'History' || history.length > 0) return;
    this.snapshot = { ...this.snapshot, history: ['Trade', 'ManageMyAccount'], backControl: true };
  }

  /** The pages a reload left behind, the last one shown, the others its history. */
  restore(pages: readonly string[]): void {
    if (pages.length === 0) return;
    const page = pages[pages.length - 1];
    const history = pages.slice(0, -1);
    this.deps.trackPage(routeKeyOf(page));
    this.update({ history, backControl: history.length > 0, page });
  }

  /** Ends the player's session on this device: back to sign-in with no way back. */
  logout(loginPage: string): void {
    this.update({ history: [], backControl: false, page: loginPage });
  }

  operations(): NavigatorOperations {
    return {
      navigate: this.navigate,
      setPage: this.setPage,
      goBackPage: this.goBackPage,
      forgetPageHistory: this.forgetPageHistory,
      setMaintenanceMode: this.setMaintenanceMode,
      setVersionMatch: this.setVersionMatch,
    };
  }
}

export interface ChosenPage<S> {
  /** Route key of the current page (the header's fallback title). */
  routeKey: string;
  param: string | null;
  /** Route key of the screen drawn: the page's own, or an override's. */
  screenKey: string;
  screen: S | undefined;
  data: Record<string, unknown>;
}

/** What to draw for the current state: the page's screen, or an override over it. */
export function choosePage<S>(
  state: NavigatorSnapshot,
  pageData: Record<string, unknown>,
  screenFor: (routeKey: string) => S | undefined,
): ChosenPage<S> {
  const routeKey = routeKeyOf(state.page);
  const param = pageParamOf(state.page);
  if (isMaintenanceOn(state.maintenance)) {
    return {
      routeKey,
      param,
      screenKey: 'Maintenance',
      screen: screenFor('Maintenance'),
      data: { ...pageData, maintenanceMode: state.maintenance },
    };
  }
  if (state.versionMatch === false) {
    return {
      routeKey,
      param,
      screenKey: 'OldVersion',
      screen: screenFor('OldVersion'),
      data: { ...pageData, doesVersionMath: false },
    };
  }
  return { routeKey, param, screenKey: routeKey, screen: screenFor(routeKey), data: pageData };
}
