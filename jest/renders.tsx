import { Component, Profiler, type ReactElement, type ReactNode } from 'react';

// React's fiber tags of components (function, class, forwardRef, memo, simple memo) and the flag
// of a fiber that rendered in the commit at hand.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
  stateNode: unknown;
};

function nameOf(type: unknown): string {
  const named = type as {
    displayName?: string;
    name?: string;
    render?: { displayName?: string; name?: string };
    type?: { displayName?: string; name?: string };
  } | null;
  return (
    named?.displayName ||
    named?.name ||
    named?.render?.displayName ||
    named?.render?.name ||
    named?.type?.displayName ||
    named?.type?.name ||
    'anonymous'
  );
}

/** The components that rendered in the commit of `root`: those mounted and those that did work. */
function renderedIn(root: Fiber): string[] {
  const names: string[] = [];
  const visit = (fiber: Fiber) => {
    const before = fiber.alternate;
    if (
      COMPONENT_TAGS.has(fiber.tag) &&
      (before === null || (fiber.flags & PERFORMED_WORK) !== 0)
    ) {
      names.push(nameOf(fiber.type));
    }
    // A subtree React bailed out of keeps its previous children: nothing in it rendered.
    if (before !== null && fiber.child === before.child) return;
    for (let child = fiber.child; child; child = child.sibling) visit(child);
  };
  visit(root);
  return names;
}

/** Finds the fiber tree it stands in, so that each commit can be read whole. */
class Anchor extends Component<{ children: ReactNode }> {
  currentTree(): Fiber | null {
    let fiber = (this as unknown as { _reactInternals?: Fiber })._reactInternals ?? null;
    while (fiber?.return) fiber = fiber.return;
    const root = fiber?.stateNode as { current?: Fiber } | undefined;
    return root?.current ?? null;
  }
  render() {
    return this.props.children;
  }
}

export type RenderLog = {
  /** The tree to render, under React's Profiler. */
  tree: ReactElement;
  /** One entry per update committed since the last `clear`: the components that rendered. */
  updates: string[][];
  clear: () => void;
};

/**
 * Logs, per commit of `children` after the first, which components rendered: React's Profiler
 * reports each commit, and the committed tree tells which of its components did work.
 */
export function logRenders(children: ReactNode): RenderLog {
  let anchor: Anchor | null = null;
  const updates: string[][] = [];
  const tree = (
    <Profiler
      id="render-log"
      onRender={(_id, phase) => {
        const root = anchor?.currentTree();
        if (phase !== 'mount' && root) log.updates.push(renderedIn(root));
      }}
    >
      <Anchor
        ref={(instance) => {
          anchor = instance;
        }}
      >
        {children}
      </Anchor>
    </Profiler>
  );
  const log: RenderLog = {
    tree,
    updates,
    clear: () => {
      log.updates = [];
    },
  };
  return log;
}
