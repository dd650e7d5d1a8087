import { entryId, isKeptEntry, type ReplyCache, type SavedReply } from '../services/reply-cache';

/** A reply cache that keeps its entries in memory, for tests of the screens that use it. */
export function memoryReplyCache(now: () => number = Date.now): ReplyCache {
  const entries = new Map<string, SavedReply>();
  return {
    async save(key, reply) {
      if (!isKeptEntry(key.endpoint)) return;
      entries.set(await entryId(key), { reply: { ...reply, body: reply.body.slice() }, savedAt: now() });
    },
    async read(key) {
      const saved = entries.get(await entryId(key));
      return saved ? { ...saved, reply: { ...saved.reply, body: saved.reply.body.slice() } } : null;
    },
    wipe() {
      entries.clear();
      return Promise.resolve();
    },
  };
}
