/*
 * Checks the file endpoints through a signed-in client against the seeded events: the lists by
 * kind, the PDF contents, the refusals, and the documents that come with a session's details. The
 * small helpers send the ids as text, as a form does, and unwrap the reply. The PDF checks parse
 * the bytes with pdf.js, so a wrong content type or damaged data fails them.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { PARTNER_EVENT_ID, SUMMIT_EVENT_ID } from '../seed/events';
import { GROUND_FLOOR_FILE_ID, HANDBOOK_FILE_ID, PROGRAMME_FILE_ID, SLIDES_FILE_ID } from '../seed/files';
import { responseOf } from '../testing/demo-client';
import { DOC, ERROR_OBJECT, shapeErrors } from '../testing/shapes';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

interface Doc extends Record<string, unknown> {
  id: number;
  title: string;
  size: string;
  type: string;
  thumbnail: string;
}

const demo = useSignedInDemo();

/**
 * The kind is a plain string and the summit is the default event, so a test names an event just
 * when it needs the other one.
 */
const files = async (type: string, eventId = SUMMIT_EVENT_ID) =>
  responseOf(await demo.account.call('files', { eventid: String(eventId), type })).files as Doc[];

const file = async (fileid: number, type: string, eventId = SUMMIT_EVENT_ID) =>
  responseOf(await demo.account.call('file', { eventid: String(eventId), fileid: String(fileid), type }));

/** The pages of the PDF inside a base64 data URI. */
async function pagesOf(dataUri: string): Promise<number> {
  // The pattern covers the whole string and wants at least one Base64 character, so an empty file
  // does not pass as a PDF.
  const match = /^data:application\/pdf;base64,([A-Za-z0-9+/]+=*)$/.exec(dataUri);
  // The message quotes 40 characters at most, which keeps a whole encoded PDF out of the test
  // output.
  if (!match?.[1]) throw new Error(`not a base64 PDF data URI: ${dataUri.slice(0, 40)}`);
  const pdf = await getDocument({ data: new Uint8Array(Buffer.from(match[1], 'base64')) }).promise;
  try {
    return pdf.numPages;
  } finally {
    // Runs after the page count is read and also when reading it throws, so the parsed document is
    // released either way.
    await pdf.destroy();
  }
}

describe('files', () => {
  it.each([
    ['document', ['Summit Programme', 'Attendee Handbook', 'Travel and Accommodation Guide for Speakers and Attendees Arriving by Train', 'Security by Design: Slides']],
    ['floorplan', ['Meridian Hall: Ground Floor', 'Meridian Hall: Level 1']],
  ])('lists the summit\'s files of the kind "%s", in order, with and without thumbnails', async (type, titles) => {
    const list = await files(type);
    expect(list.map((f) => f.title)).toEqual(titles);
    expect(list.flatMap((f) => shapeErrors(f, DOC, `file ${f.id}`))).toEqual([]);
    // The size is a text with at most one decimal: "12 KB" and "1.4 MB" match, "1.45 MB" and "900
    // B" do not.
    expect(list.every((f) => f.type === type && /^\d+(\.\d)? (KB|MB)$/.test(f.size))).toBe(true);
    // Together with the next check this needs both cases in each list, one file with an empty
    // thumbnail and one with an absolute picture address.
    expect(list.some((f) => f.thumbnail === '')).toBe(true);
    expect(list.some((f) => f.thumbnail.startsWith(`${demo.url}/assets/`))).toBe(true);
  });

  it("lists only the chosen event's files", async () => {
    expect((await files('document', PARTNER_EVENT_ID)).map((f) => f.title)).toEqual(['Partner Programme']);
    expect(await files('floorplan', PARTNER_EVENT_ID)).toEqual([]);
  });

  it.each([
    ['the programme', PROGRAMME_FILE_ID, 'document', 3],
    ['the handbook', HANDBOOK_FILE_ID, 'document', 40],
    ['the ground floor plan', GROUND_FLOOR_FILE_ID, 'floorplan', 1],
  ])('answers %s as a real PDF in a base64 data URI', async (_, id, type, pages) => {
    const reply = await file(id, type);
    const contents = reply.file as { id: number; data: string };
    expect(contents.id).toBe(id);
    expect(await pagesOf(contents.data)).toBe(pages);
  });

  // Hands back the raw reply, because the refusals below differ in their HTTP status.
  const ask = (endpoint: string, fields: Record<string, string>) =>
    demo.account.call(endpoint, { eventid: String(SUMMIT_EVENT_ID), ...fields });

  it.each([
    ['an unknown file', 'file', { fileid: '9999', type: 'document' }, 200, 'unknown_file'],
    ['a file asked for as another kind', 'file', { fileid: String(GROUND_FLOOR_FILE_ID), type: 'document' }, 200, 'unknown_file'],
    ["another event's file", 'file', { fileid: '9201', type: 'document' }, 200, 'unknown_file'],
    ['a file of a kind that does not exist', 'file', { fileid: String(PROGRAMME_FILE_ID), type: 'slides' }, 400, 'bad_type'],
    ['a list of a kind that does not exist', 'files', { type: "document' OR 1=1" }, 400, 'bad_type'],
  ])('refuses %s with an error object', async (_, endpoint, fields, status, error) => {
    const reply = await ask(endpoint, fields);
    expect(reply.status).toBe(status);
    // A refusal with status 200 sits inside the usual response wrapper, while a 400 carries the
    // error object directly as its body.
    const body = status === 200 ? responseOf(reply) : reply.body;
    expect(shapeErrors(body, ERROR_OBJECT)).toEqual([]);
    expect(body).toMatchObject({ error });
  });

  it("returns a session's documents with its details, and none for a session without", async () => {
    const details = async (agendaid: string) =>
      responseOf(await demo.account.call('agenda', { eventid: String(SUMMIT_EVENT_ID), agendaid, type: 'page' }));
    const keynote = (await details('6002')).documents as Doc[];
    // One session may hold files of both kinds, so the kind is compared along with the id, in
    // order.
    expect(keynote.map((f) => [f.id, f.type])).toEqual([[PROGRAMME_FILE_ID, 'document'], [GROUND_FLOOR_FILE_ID, 'floorplan']]);
    expect(keynote.flatMap((f) => shapeErrors(f, DOC))).toEqual([]);
    expect(((await details('6007')).documents as Doc[]).map((f) => f.id)).toEqual([SLIDES_FILE_ID]);
    expect((await details('6003')).documents).toEqual([]);
  });
});
