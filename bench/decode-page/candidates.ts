// The decoding forms measured against each other. Each starts from the reply's bytes and ends with
// the agenda's records, usable on the main thread.
import { AgendaDay } from '../../src/models/agenda';
import { decodeOnWorker } from '../../src/services/json-decoder';
import { buildList, checkLoadReply } from '../../src/services/loaders';
import type { Json, JsonObject } from '../../src/util/json';
import { listOf, optList } from '../../src/util/readers';
import { APP, BASELINE, PARSE } from './candidate-names';
import type { CandidateInfo } from './decode-bench-api';

export const CONTENT_TYPE = 'application/json; charset=utf-8';

/** Records and the time of each phase the candidate has. */
export interface Decoded {
  records: readonly AgendaDay[];
  phases: Record<string, number>;
}

/**
 * A candidate may answer directly or with a promise, so callers have to await `decode` to treat
 * both alike.
 */
export interface Candidate extends CandidateInfo {
  decode: (bytes: Uint8Array<ArrayBuffer>) => Promise<Decoded> | Decoded;
}

/** JSON.parse gives doubles; the records want bigint: what a plain decoder's user must add. */
function integersToBigint(value: unknown): Json {
  // Works on doubles already parsed, so 9007199254740993 arrives rounded and becomes
  // 9007199254740992n. The lexeme is gone too: 1.0 and 1e3 turn into 1n and 1000n here, while the
  // fast parser keeps them as numbers.
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value) : value;
  if (Array.isArray(value)) return value.map(integersToBigint);
  if (typeof value === 'object' && value !== null) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = integersToBigint(v);
    return out;
  }
  return value as Json;
}

/**
 * Runs `work` and files its duration under `name`. It suits synchronous work only: given a
 * promise, it would stop the clock when the promise is returned, not when it settles. If `work`
 * throws, no phase is recorded.
 */
const timed = <T>(phases: Record<string, number>, name: string, work: () => T): T => {
  const start = performance.now();
  const value = work();
  phases[name] = performance.now() - start;
  return value;
};

export const CANDIDATES: Candidate[] = [
  {
    name: PARSE,
    form: 'TextDecoder + JSON.parse on the main thread, no records (the reference of the blocking goals)',
    // The parsed value is dropped and `records` stays empty, so this gives the cost of text
    // decoding and parsing alone.
    decode: (bytes) => {
      const phases: Record<string, number> = {};
      timed(phases, 'parse', () => JSON.parse(new TextDecoder().decode(bytes)) as unknown);
      return { records: [], phases };
    },
  },
  {
    name: BASELINE,
    form: 'TextDecoder + JSON.parse, integers to bigint (lossy), AgendaDay.fromJson: one task on the main thread',
    decode: (bytes) => {
      const phases: Record<string, number> = {};
      const document = timed(phases, 'parse', () => JSON.parse(new TextDecoder().decode(bytes)) as unknown);
      // Has to run before `fromJson`, as the records want bigint. It builds a second tree, and
      // that cost shows as its own phase.
      const response = timed(phases, 'to bigint', () => integersToBigint((document as { response: unknown }).response)) as JsonObject;
      const records = timed(phases, 'fromJson', () => listOf(optList(response, 'agenda'), (o) => AgendaDay.fromJson(o), 'agenda'));
      return { records, phases };
    },
  },
  {
    name: APP,
    form: 'the app as built: bytes moved to the worker (charset, exact parser), tree back in slices, records built in steps',
    decode: async (bytes) => {
      const phases: Record<string, number> = {};
      // Timed by hand because both phases await. They are therefore elapsed times that include
      // waiting for the worker or between steps, not just main-thread work.
      let start = performance.now();
      // The bytes are dressed as a successful HTTP reply, and the time of `checkLoadReply` counts
      // towards "to tree".
      const response = checkLoadReply(await decodeOnWorker({ status: 200, contentType: CONTENT_TYPE, body: bytes }));
      phases['to tree'] = performance.now() - start;
      start = performance.now();
      const records = await buildList(response, 'agenda', (o, steps) => AgendaDay.fromJsonInSteps(o, steps));
      phases.records = performance.now() - start;
      return { records, phases };
    },
  },
];
