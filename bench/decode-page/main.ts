// The decoding benchmark page: fetches the reply's bytes once, then measures each candidate on demand.
import { AgendaDay } from '../../src/models/agenda';
import { decodeJson, type JsonObject } from '../../src/util/json';
import { listOf, optList } from '../../src/util/readers';
import { CANDIDATES, type Candidate } from './candidates';
import type { CandidateResult, DecodeBenchApi } from './decode-bench-api';
import { measureBlocking } from './measure-blocking';

/**
 * Empty until prepare fills it. Each later prepare replaces it together with reference, so run and
 * keep work on the reply prepared last.
 */
let bytes = new Uint8Array(0);
/** The records of the app's decoder run in-thread: what every candidate should give back. */
let reference: readonly AgendaDay[] = [];
/**
 * Held at module level so that the records stay reachable between keep and release, while the
 * runner reads the heap.
 */
let kept: unknown = null;

/**
 * Only the digits are evidence here: the template adds the "n" itself, so an id of 12 and one of
 * 12n both give "12n". The type is checked by sameValue.
 */
const firstId = (records: readonly AgendaDay[]): string => {
  const id = records[0]?.tracks[0]?.items[0]?.id;
  return id === undefined ? 'missing' : `${id}n`;
};

function sameValue(a: unknown, b: unknown): boolean {
  // Types are compared before values, so 1n and 1 differ even though they print alike.
  if (typeof a !== typeof b) return false;
  if (typeof a !== 'object' || a === null || b === null) return Object.is(a, b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // For arrays Object.keys gives the indices, so this one path compares both lengths and elements.
  const keys = Object.keys(a);
  const other = b as Record<string, unknown>;
  if (keys.length !== Object.keys(other).length) return false;
  return keys.every((k) => sameValue((a as Record<string, unknown>)[k], other[k]));
}

function candidate(name: string): Candidate {
  const found = CANDIDATES.find((c) => c.name === name);
  if (!found) throw new Error(`no candidate named ${name}`);
  return found;
}

/** A fresh copy per round: the app's decoder moves the bytes to its worker. */
const copy = () => bytes.slice();

const api: DecodeBenchApi = {
  async prepare(url) {
    bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const text = new TextDecoder().decode(bytes);
    reference = listOf(optList((decodeJson(text) as { response: JsonObject }).response, 'agenda'), (o) => AgendaDay.fromJson(o), 'agenda');
    const items = reference.reduce((n, day) => n + day.tracks.reduce((m, t) => m + t.items.length, 0), 0);
    return { bytes: bytes.length, chars: text.length, items };
  },
  candidates: () => CANDIDATES.map(({ name, form }) => ({ name, form })),
  async run(name, warmUp, rounds, heartbeat) {
    const c = candidate(name);
    for (let i = 0; i < warmUp; i++) await c.decode(copy());
    const result: CandidateResult = { blockMs: [], frameGapMs: [], longestTaskMs: [], longTaskSumMs: [], wallMs: [], phases: {}, sameRecords: false, firstId: '' };
    let last: readonly AgendaDay[] = [];
    for (let i = 0; i < rounds; i++) {
      // Copied before measureBlocking starts, so the time for copying stays out of the measured
      // window.
      const body = copy();
      const m = await measureBlocking(() => c.decode(body), heartbeat);
      result.blockMs.push(m.blockMs);
      result.frameGapMs.push(m.frameGapMs);
      result.longestTaskMs.push(m.longestTaskMs);
      result.longTaskSumMs.push(m.longTaskSumMs);
      result.wallMs.push(m.wallMs);
      // A phase's list is created when a round first reports it.
      for (const [phase, t] of Object.entries(m.value.phases)) (result.phases[phase] ??= []).push(t);
      last = m.value.records;
    }
    // Checks the last measured round only. With zero rounds last stays empty, giving false here
    // and "missing" as the first id.
    result.sameRecords = last.length > 0 && sameValue(last, reference);
    result.firstId = firstId(last);
    return result;
  },
  async keep(name) {
    kept = (await candidate(name).decode(copy())).records;
  },
  release() {
    kept = null;
  },
};

// Read once so that the kept records count as used.
Object.defineProperty(window, 'decodeBenchKept', { get: () => kept });
// Set last, because the runner polls for this name before it calls prepare.
window.decodeBench = api;
