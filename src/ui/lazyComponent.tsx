import React, { type ComponentType, useEffect, useState } from 'react';

// A component whose code comes in its own chunk of the web build, fetched on
// its first draw or earlier through `preload`, so the first bundle leaves it
// out. Once loaded it draws at once, with no frame in between.

export interface LazyViews {
  /** Drawn while the code loads; nothing when not given. */
  Loading?: ComponentType;
  /** Drawn when the code could not be fetched; `retry` fetches it again. */
  Failed?: ComponentType<{ retry(): void }>;
}

export type LazyComponent<P> = ComponentType<P> & {
  /** Fetches the code once (again after a failure); resolves to the component. */
  preload(): Promise<ComponentType<P>>;
  /** The component once fetched. */
  loaded(): ComponentType<P> | undefined;
};

type Listener = () => void;
const listeners = new Set<Listener>();
let loadCount = 0;

/** A signal for whatever reads a lazy component's statics: one more has loaded. */
export const lazyLoads = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  count: (): number => loadCount,
};

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { Loading, Failed }: LazyViews = {},
): LazyComponent<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    if (component) return Promise.resolve(component);
    pending ??= load().then(
      (loaded) => {
        component = loaded;
        loadCount += 1;
        for (const listener of [...listeners]) listener();
        return loaded;
      },
      (error: unknown) => {
        // The next draw or retry asks again (a dropped network may be back).
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [, setReady] = useState(component !== undefined);
    useEffect(() => {
      if (component) return undefined;
      let live = true;
      preload().then(
        () => {
          if (live) setReady(true);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (component) return React.createElement(component, props);
    if (failed && Failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return <Failed retry={retry} />;
    }
    return Loading ? <Loading /> : null;
  }

  return Object.assign(Lazy, { preload, loaded: () => component });
}
