/**
 * Runs in the page before the app (`addInitScript`): stands in for React's developer-tools hook,
 * which React calls after every commit, and counts the components that drew in each commit,
 * apart for those inside the meeting's panel. A component drew when it is new, or when React
 * marked it as having done work; a subtree React did not enter keeps its old child and is
 * skipped.
 */
export function installRenderCounter(panelTestId: string): void {
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    memoizedProps: Record<string, unknown> | null;
  };
  const counts = { commits: 0, outside: 0, inside: 0 };
  // Function, class, forwardRef and simple memo components (a memo's wrapper is not counted).
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const HOST = 5;
  const PERFORMED_WORK = 1;
  const walk = (next: Fiber, previous: Fiber | null, inPanel: boolean) => {
    if (COMPONENT_TAGS.has(next.tag) && (previous === null || next.flags & PERFORMED_WORK)) {
      if (inPanel) counts.inside += 1;
      else counts.outside += 1;
    }
    const panel =
      inPanel || (next.tag === HOST && next.memoizedProps?.['data-testid'] === panelTestId);
    if (previous !== null && next.child === previous.child) return;
    for (let child = next.child; child; child = child.sibling) walk(child, child.alternate, panel);
  };
  const hook = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: unknown, root: { current: Fiber }) => {
      counts.commits += 1;
      walk(root.current, root.current.alternate, false);
    },
  };
  Object.assign(window, { __REACT_DEVTOOLS_GLOBAL_HOOK__: hook, __renderCounts: counts });
}
