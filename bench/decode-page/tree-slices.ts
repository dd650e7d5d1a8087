// Delivers a decoded tree in slices, so that no single structured clone on the receiving side
// is large: whole subtrees while they fit the budget, otherwise the container is opened and
// its members placed one by one. The receiver rebuilds the same tree.
import type { Json, JsonObject } from '../../src/util/json';

/** Ops, flat: VALUE key value | OPEN_LIST key | OPEN_OBJECT key | CLOSE. Keys are null in lists. */
export type Slice = (number | string | null | Json)[];

const VALUE = 0;
const OPEN_LIST = 1;
const OPEN_OBJECT = 2;
const CLOSE = 3;

/** Nodes in `value`, strings weighted by length; -1 as soon as the count passes `limit`. */
function weighUpTo(value: Json, limit: number): number {
  let total = 0;
  const stack: Json[] = [value];
  while (stack.length > 0) {
    const v = stack.pop() as Json;
    total += typeof v === 'string' ? 1 + (v.length >> 6) : 1;
    if (total > limit) return -1;
    if (typeof v === 'object' && v !== null) {
      if (Array.isArray(v)) for (const item of v) stack.push(item);
      else for (const k in v) stack.push(v[k] as Json);
    }
  }
  return total;
}

export function sliceTree(root: Json, budget: number, send: (slice: Slice) => void): void {
  let slice: Slice = [];
  let used = 0;
  const flush = () => {
    if (slice.length === 0) return;
    send(slice);
    slice = [];
    used = 0;
  };
  const place = (key: string | null, value: Json) => {
    let weight = weighUpTo(value, budget - used);
    if (weight < 0 && used > 0 && weighUpTo(value, budget) >= 0) {
      flush();
      weight = weighUpTo(value, budget);
    }
    if (weight >= 0 || typeof value !== 'object' || value === null) {
      slice.push(VALUE, key, value);
      used += Math.max(weight, 1);
    } else if (Array.isArray(value)) {
      slice.push(OPEN_LIST, key);
      used++;
      for (const item of value) place(null, item);
      slice.push(CLOSE);
    } else {
      slice.push(OPEN_OBJECT, key);
      used++;
      for (const k in value) place(k, value[k] as Json);
      slice.push(CLOSE);
    }
    if (used >= budget) flush();
  };
  place(null, root);
  flush();
}

/** Rebuilds the tree from its slices, in the order they were sent. */
export class TreeAssembler {
  private readonly holder: Json[] = [];
  private readonly open: (Json[] | JsonObject)[] = [this.holder];

  add(slice: Slice): void {
    for (let i = 0; i < slice.length; ) {
      const op = slice[i] as number;
      if (op === CLOSE) {
        this.open.pop();
        i += 1;
        continue;
      }
      const key = slice[i + 1] as string | null;
      if (op === VALUE) {
        this.attach(key, slice[i + 2] as Json);
        i += 3;
        continue;
      }
      const container: Json[] | JsonObject = op === OPEN_LIST ? [] : {};
      this.attach(key, container);
      this.open.push(container);
      i += 2;
    }
  }

  result(): Json {
    return this.holder[0] as Json;
  }

  private attach(key: string | null, value: Json): void {
    const parent = this.open[this.open.length - 1] as Json[] | JsonObject;
    if (Array.isArray(parent)) parent.push(value);
    else if (key === '__proto__') Object.defineProperty(parent, key, { value, writable: true, enumerable: true, configurable: true });
    else parent[key as string] = value;
  }
}
