// The JSON types of the members the app reads, for checking replies in tests.

type Kind = 'integer' | 'string' | 'boolean' | 'list' | 'object' | 'digits' | 'null';
/** A kind, or several separated by "|"; a trailing "?" allows the member to be absent. */
export type Shape = Record<string, string>;

/**
 * Returns every kind a value counts as, because one value can satisfy two: "42" is both a string
 * and digits, while "0x2A" is a string alone. An empty list means that no spec can accept the
 * value.
 */
function kindOf(value: unknown): Kind[] {
  // Null and lists have to be told apart before the typeof test for objects below, since typeof
  // gives "object" for both.
  if (value === null) return ['null'];
  if (Array.isArray(value)) return ['list'];
  // 1.5 gets no kind and so fails every spec, while 2.0 passes because JavaScript does not tell it
  // from 2. An integer that JSON.parse has rounded still counts as an integer, so this check does
  // not notice lost digits.
  if (typeof value === 'number') return Number.isInteger(value) ? ['integer'] : [];
  // The pattern needs at least one digit and nothing else, so "", "-1" and "1.5" are plain
  // strings.
  if (typeof value === 'string') return /^[0-9]+$/.test(value) ? ['string', 'digits'] : ['string'];
  if (typeof value === 'boolean') return ['boolean'];
  if (typeof value === 'object') return ['object'];
  return [];
}

/** What is wrong with the object's members (empty when it has the shape). */
export function shapeErrors(value: unknown, shape: Shape, where = 'object'): string[] {
  // Stops here with a single message, as the member checks below need a record; a list is refused
  // too, although typeof calls it an object.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${where} is not an object`];
  const record = value as Record<string, unknown>;
  const errors: string[] = [];
  // Walks the shape and not the value, so members the shape does not name are ignored: a reply may
  // carry more than is listed.
  for (const [key, spec] of Object.entries(shape)) {
    // The "?" belongs to the whole spec, not to its last kind: "integer|null?" is optional and
    // accepts the kinds integer and null.
    const optional = spec.endsWith('?');
    // The mark has to go before the split, or the last kind would read "null?" and match nothing.
    const kinds = spec.replace(/\?$/, '').split('|');
    // Tests for presence, not for a value: a member that is there but null goes on to the kind
    // check and fails "string?", which allows absence only.
    if (!(key in record)) {
      if (!optional) errors.push(`${where}.${key} is missing`);
      continue;
    }
    // One kind in common is enough, so "42" passes both "string" and "digits".
    if (!kindOf(record[key]).some((k) => kinds.includes(k))) {
      // Quotes the value as JSON so that its type shows: an id sent as text reads `object.id is
      // "7", not integer`. The loop goes on, so one call reports every member that is wrong.
      errors.push(`${where}.${key} is ${JSON.stringify(record[key])}, not ${spec}`);
    }
  }
  return errors;
}

/**
 * Only the id and the two names are required. The email may be absent or null, but the other
 * optional members must have their kind when present. The entries of the registration list are not
 * looked into.
 */
export const ATTENDEE: Shape = {
  id: 'integer', firstName: 'string', lastName: 'string', email: 'string|null?', image: 'string?', colour: 'string?',
  registration: 'list?', subtitle: 'string?', lastActive: 'integer?', meetingStatus: 'integer|null?', sessionKey: 'string?',
};

/**
 * The two show flags must be real booleans; the 0 or 1 held in the events table would fail as an
 * integer.
 */
export const EVENT: Shape = {
  id: 'integer', title: 'string', dateString: 'string', location: 'string', image: 'string', transitionImage: 'string',
  showBannerText: 'boolean', showTransitionText: 'boolean', timeZone: 'string',
};

/**
 * The icon has to be decimal digits in a string: a number fails, and so does the "0x" form that
 * link grid tiles may use.
 */
export const NAV_ITEM: Shape = { pageId: 'integer', title: 'string', icon: 'digits', pageType: 'string', badgeCount: 'integer?' };

/**
 * Table and seat are required strings, so an item without a seat must send "" and not null.
 * Speakers and attendee profiles are checked as lists only; their entries need a shapeErrors call
 * of their own, speakers against SPEAKER.
 */
export const AGENDA_ITEM: Shape = {
  id: 'integer', timeString: 'string', dateString: 'string', name: 'string', location: 'string', content: 'string',
  type: 'string', typeString: 'string', virtualUrl: 'string', speakers: 'list', favourited: 'boolean', table: 'string',
  seat: 'string', startTimestamp: 'integer', endTimestamp: 'integer', dateTimestamp: 'integer', trackId: 'integer',
  attendeeProfiles: 'list',
};

export const SPEAKER: Shape = {
  id: 'integer', firstName: 'string', lastName: 'string', company: 'string', jobTitle: 'string', image: 'string',
  colour: 'string', bio: 'string', isMainSpeaker: 'boolean', speakerType: 'string', email: 'string',
};

/**
 * All six members are required, so an error that leaves out a flag instead of sending false is
 * reported.
 */
export const ERROR_OBJECT: Shape = {
  error: 'string', errorMessage: 'string', errorTitle: 'string', forceLogout: 'boolean', forceUpdate: 'boolean',
  showMessage: 'boolean',
};

/**
 * The three counts are not columns of the polls table, which has only the title and the two flags
 * of what is listed here besides the id.
 */
export const POLL: Shape = {
  id: 'integer', title: 'string', answeredCount: 'integer', canViewResults: 'boolean', canChangeAnswers: 'boolean',
  participantCount: 'integer', questionCount: 'integer',
};

/**
 * The selected answer must be a string even when the attendee has not answered: null or a missing
 * member is reported.
 */
export const POLL_QUESTION: Shape = {
  id: 'integer', title: 'string', selectedAnswer: 'string', answers: 'list', participantCount: 'integer', type: 'string',
};

export const QANDA_CATEGORY: Shape = { id: 'integer', name: 'string', questionCount: 'integer', allowAnonymous: 'boolean' };

/**
 * The author is checked as an object and no further, so what it reveals for an anonymous question
 * has to be tested separately.
 */
export const QANDA_QUESTION: Shape = {
  id: 'integer', question: 'string', timestamp: 'integer', upvoted: 'boolean', upvoteCount: 'integer', pending: 'boolean', author: 'object',
};

/**
 * The size is text, not a number of bytes: a bare integer would be reported.
 */
export const DOC: Shape = { id: 'integer', title: 'string', size: 'string', type: 'string', thumbnail: 'string', icon: 'string' };
