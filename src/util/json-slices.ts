// A decoded tree sent between threads in slices: whole subtrees while they fit a node budget,
// the containers around them opened and closed by name. Each slice is its own message, so the
// receiving thread copies and rebuilds one slice per task instead of one long structured clone.
import type { ParseObserver } from './exact-json-parser';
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

const isContainer = (value: Json): value is Json[] | JsonObject => typeof value === 'object' && value !== null;

/** A container not finished yet: its nodes so far, and whether it is sent opened (too big to go whole). */
interface Frame {
  readonly key: string | null;
  readonly node: Json[] | JsonObject;
  /** Members finished so far (a repeated key counts each time). */
  members: number;
  size: number;
  opened: boolean;
}

/**
 * Cuts a tree into slices while it is being built (a parser's observer), so that the first
 * slices go out before the end of the text is read. A container of at most `budget` nodes goes
 * whole once finished; a larger one is opened by name, its members sent as they finish, and
 * closed. Slices hold at most `budget` nodes (an opened or closed container counts as one).
 */
export class TreeSlicer implements ParseObserver {
  private readonly frames: Frame[] = [];
  private ops: SliceOps = [];
  private used = 0;

  constructor(
    private readonly send: (ops: SliceOps) => void,
    private readonly budget = SLICE_NODES,
  ) {}

  open(key: string | null, node: Json[] | JsonObject): void {
    this.frames.push({ key, node, members: 0, size: 1, opened: false });
  }

  done(key: string | null, value: Json): void {
    let size = 1;
    if (isContainer(value)) {
      const own = this.frames.pop() as Frame;
      if (own.opened) {
        this.put(CLOSE, null, null, 1);
        return;
      }
      size = own.size;
    }
    const parent = this.frames[this.frames.length - 1];
    if (!parent || parent.opened) {
      this.put(VALUE, key, value, size);
      return;
    }
    parent.members += 1;
    parent.size += size;
    if (parent.size > this.budget) this.openAll();
  }

  /** What is left to send once the top value is done: the last slice. */
  rest(): SliceOps {
    const rest = this.ops;
    this.ops = [];
    this.used = 0;
    return rest;
  }

  /**
   * The innermost container has grown past the budget: it and every container around it not
   * opened yet are opened, outermost first, each followed by its members finished so far.
   */
  private openAll(): void {
    const { frames } = this;
    let first = frames.length - 1;
    while (first > 0 && !(frames[first - 1] as Frame).opened) first--;
    for (const frame of frames.slice(first)) {
      frame.opened = true;
      const list = Array.isArray(frame.node);
      this.put(list ? OPEN_LIST : OPEN_OBJECT, frame.key, null, 1);
      // The member being built is not stored yet; a repeated key stores one entry.
      const members = list ? frame.node.map((v): [null, Json] => [null, v]) : Object.entries(frame.node);
      for (const [k, v] of members.slice(0, frame.members)) this.put(VALUE, k, v, nodesUpTo(v, this.budget));
    }
  }

  private put(tag: number, key: string | null, node: Json, size: number): void {
    if (tag === VALUE ? this.used + size > this.budget : this.used >= this.budget) this.flush();
    this.ops.push(tag, key, node);
    this.used += size;
  }

  private flush(): void {
    if (this.ops.length === 0) return;
    this.send(this.ops);
    this.ops = [];
    this.used = 0;
  }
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
