// A decoded tree sent between threads in slices: whole subtrees while they fit a node budget,
// the containers around them opened and closed by name. Each slice is its own message, so the
// receiving thread copies and rebuilds one slice per task instead of one long structured clone.
import type { Json, JsonObject } from './json';

/** Flat triples: a tag, the member's key (null inside a list) and, for a whole value, the value. */
export type SliceOps = (number | string | Json)[];

const VALUE = 0;
const OPEN_LIST = 1;
const OPEN_OBJECT = 2;
const CLOSE = 3;

/** Nodes per slice: small enough that a slice's copy and rebuild stays a short task on a slow phone. */
export const SLICE_NODES = 2000;

/** The nodes of a value, counting stops once it passes `limit`. */
function nodesUpTo(value: Json, limit: number): number {
  if (typeof value !== 'object' || value === null) return 1;
  let n = 1;
  for (const child of Array.isArray(value) ? value : Object.values(value)) {
    n += nodesUpTo(child, limit - n);
    if (n > limit) return n;
  }
  return n;
}

/**
 * Sends `value` as slices of at most `budget` nodes (an opened or closed container counts as one),
 * in order; the last call has `last` set.
 */
export function sliceTree(value: Json, send: (ops: SliceOps, last: boolean) => void, budget = SLICE_NODES): void {
  let ops: SliceOps = [];
  let used = 0;
  const flush = () => {
    if (ops.length === 0) return;
    send(ops, false);
    ops = [];
    used = 0;
  };
  const visit = (key: string | null, node: Json): void => {
    const size = nodesUpTo(node, budget);
    if (size <= budget) {
      if (used + size > budget) flush();
      ops.push(VALUE, key, node);
      used += size;
      return;
    }
    const list = Array.isArray(node);
    if (used >= budget) flush();
    ops.push(list ? OPEN_LIST : OPEN_OBJECT, key, null);
    used += 1;
    if (list) for (const child of node) visit(null, child);
    else for (const [k, child] of Object.entries(node as JsonObject)) visit(k, child);
    if (used >= budget) flush();
    ops.push(CLOSE, null, null);
    used += 1;
  };
  visit(null, value);
  send(ops, true);
}

function attach(parent: Json[] | JsonObject, key: string | null, node: Json): void {
  if (Array.isArray(parent)) parent.push(node);
  // Plain assignment of "__proto__" would replace the prototype instead of storing the member.
  else if (key === '__proto__') Object.defineProperty(parent, key, { value: node, writable: true, enumerable: true, configurable: true });
  else parent[key as string] = node;
}

/** Rebuilds a tree from its slices, given in the order they were sent. */
export class TreeBuilder {
  private readonly open: (Json[] | JsonObject)[] = [];
  private root: Json = null;

  add(ops: SliceOps): void {
    const { open } = this;
    for (let k = 0; k < ops.length; k += 3) {
      const tag = ops[k];
      if (tag === CLOSE) {
        open.pop();
        continue;
      }
      const node: Json = tag === VALUE ? (ops[k + 2] as Json) : tag === OPEN_LIST ? [] : {};
      const parent = open[open.length - 1];
      if (parent) attach(parent, ops[k + 1] as string | null, node);
      else this.root = node;
      if (tag !== VALUE) open.push(node as Json[] | JsonObject);
    }
  }

  get value(): Json {
    return this.root;
  }
}
