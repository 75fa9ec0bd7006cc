import type { Page } from '@playwright/test';

// Put in the page before its scripts: a stand-in for React's developer tools
// hook (React reports each commit to it) that counts, for each of `selectors`,
// the commits in which React drew anything inside the element it finds. Only
// subtrees React worked on are walked; a host element was drawn when it is new
// or got new props.
export function countDrawsInside(selectors: string[]) {
  const w = window as unknown as {
    __drawnInside: number[];
    __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown;
  };
  type Fiber = {
    type: unknown;
    stateNode: unknown;
    memoizedProps: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  function drewInside(fiber: Fiber | null, inside: Element): boolean {
    for (; fiber; fiber = fiber.sibling) {
      const before = fiber.alternate;
      const drawn = !before || before.memoizedProps !== fiber.memoizedProps;
      if (drawn && typeof fiber.type === 'string' && fiber.stateNode instanceof Node) {
        if (inside.contains(fiber.stateNode)) return true;
      }
      if (
        fiber.child &&
        (!before || fiber.child !== before.child) &&
        drewInside(fiber.child, inside)
      )
        return true;
    }
    return false;
  }
  w.__drawnInside = selectors.map(() => 0);
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      selectors.forEach((selector, i) => {
        const inside = document.querySelector(selector);
        if (inside && drewInside(root.current, inside)) w.__drawnInside[i] += 1;
      });
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
}

/** Each selector's count of commits that drew inside it so far. */
export const drawsInside = (page: Page) =>
  page.evaluate(() => (window as unknown as { __drawnInside: number[] }).__drawnInside);
