// The decoding benchmark page: fetches the reply once, then measures each candidate on demand.
import { decodeJson, type Json } from '../../src/util/json';
import { CANDIDATES } from './candidates';
import type { CandidateResult, DecodeBenchApi } from './decode-bench-api';
import { measureBlocking } from './measure-blocking';
import { sameJson } from './same-json';

let text = '';
let reference: Json = null;

function firstId(value: Json): string {
  const items = (value as { items?: { id?: Json }[] } | null)?.items;
  const id = items?.[0]?.id;
  if (id === undefined) return 'missing';
  return typeof id === 'bigint' ? `${id}n` : JSON.stringify(id);
}

const api: DecodeBenchApi = {
  async prepare(url) {
    text = await (await fetch(url)).text();
    // The app's decoder run here on the main thread: what the worker's clone must give back.
    reference = (decodeJson(text) as { response: Json }).response;
    const items = (reference as { items: Json[] }).items.length;
    return { chars: text.length, items };
  },
  candidates: () => CANDIDATES.map(({ name, form }) => ({ name, form })),
  async run(name, warmUp, rounds) {
    const candidate = CANDIDATES.find((c) => c.name === name);
    if (!candidate) throw new Error(`no candidate named ${name}`);
    for (let i = 0; i < warmUp; i++) await candidate.decode(text);
    const result: CandidateResult = { blockMs: [], longTaskMs: [], wallMs: [], sameTree: false, firstId: '' };
    let last: Json = null;
    for (let i = 0; i < rounds; i++) {
      const m = await measureBlocking(() => candidate.decode(text));
      result.blockMs.push(m.blockMs);
      result.longTaskMs.push(m.longTaskMs);
      result.wallMs.push(m.wallMs);
      last = m.value;
    }
    result.sameTree = sameJson(last, reference);
    result.firstId = firstId(last);
    return result;
  },
};

window.decodeBench = api;
