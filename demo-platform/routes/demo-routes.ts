// Facilities of the demo alone, for people and browser tests on this machine: the outbox that
// stands in for e-mail, a switch of the sign-in mode, a way to end a user's sessions, one to
// change who is invited, failures and slow answers planned for an endpoint's next call and
// agenda days moved in time, or one session moved or re-roomed. The platform listens on loopback only; a real platform has none of
// these.
import type { FastifyInstance } from 'fastify';
import { findEndpoint } from '../endpoints/registry';
import { changeAgendaItem, shiftAgendaDay } from '../storage/agenda';
import { attendeeByEmail } from '../storage/attendees';
import type { Db } from '../storage/database';
import { setInvited } from '../storage/events';
import { outboxEntries } from '../storage/outbox';
import { revokeSessions } from '../storage/sessions';
import { errorObject } from '../http/api-failure';
import { FormFields } from '../http/form-fields';
import type { PlatformState } from '../http/request-context';
import { sendJson } from '../http/send-json';
import { registerRoomRoutes } from './room-routes';

/** The longest delay a test may plan, so that a mistyped one cannot hold a call for good. */
const MAX_DELAY_MS = 10_000;

export function registerDemoRoutes(app: FastifyInstance, db: Db, state: PlatformState): void {
  app.get('/outbox', (_request, reply) => sendJson(reply, 200, outboxEntries(db)));

  app.post('/testing/revoke-sessions', (request, reply) => {
    const email = FormFields.fromBody(request.body).optText('email') ?? '';
    const user = attendeeByEmail(db, email);
    if (user === undefined) return sendJson(reply, 404, errorObject('unknown_email', 'No attendee has this e-mail address.'));
    return sendJson(reply, 200, { revoked: revokeSessions(db, user.id, Math.floor(state.now() / 1000)) });
  });

  // Invites a person to an event or takes the invitation back, as organisers do while an event runs.
  app.post('/testing/invitation', (request, reply) => {
    const fields = FormFields.fromBody(request.body);
    const user = attendeeByEmail(db, fields.optText('email') ?? '');
    const eventId = fields.idOrNull('eventid');
    const invited = fields.optText('invited');
    if (user === undefined || eventId === null || (invited !== '0' && invited !== '1')) {
      return sendJson(reply, 400, errorObject('bad_invitation', 'Give a known email, an eventid and invited 0 or 1.'));
    }
    setInvited(db, eventId, user.id, invited === '1');
    return sendJson(reply, 200, { invited: invited === '1' });
  });

  app.post('/testing/fail-next', (request, reply) => {
    const fields = FormFields.fromBody(request.body);
    const endpoint = fields.optText('endpoint') ?? '';
    const kind = fields.optText('kind');
    if (findEndpoint(endpoint) === undefined) {
      return sendJson(reply, 404, errorObject('unknown_endpoint', `There is no endpoint "${endpoint}".`));
    }
    if (kind !== 'fail' && kind !== 'error') return sendJson(reply, 400, errorObject('bad_kind', 'kind must be fail or error.'));
    state.plannedFailures.plan(endpoint, kind, fields.optText('message'));
    return sendJson(reply, 200, { planned: { endpoint, kind } });
  });

  // The next call of the endpoint is handled as usual, but answered only after the delay.
  app.post('/testing/delay-next', (request, reply) => {
    const fields = FormFields.fromBody(request.body);
    const endpoint = fields.optText('endpoint') ?? '';
    const milliseconds = fields.optText('milliseconds') ?? '';
    if (findEndpoint(endpoint) === undefined) {
      return sendJson(reply, 404, errorObject('unknown_endpoint', `There is no endpoint "${endpoint}".`));
    }
    if (!/^[0-9]{1,5}$/.test(milliseconds) || Number(milliseconds) < 1 || Number(milliseconds) > MAX_DELAY_MS) {
      return sendJson(reply, 400, errorObject('bad_delay', `milliseconds must be a whole number from 1 to ${MAX_DELAY_MS}.`));
    }
    state.plannedFailures.delay(endpoint, Number(milliseconds));
    return sendJson(reply, 200, { planned: { endpoint, milliseconds: Number(milliseconds) } });
  });

  // Moves the agenda day of an item in time, so that browser tests and screenshots can show sessions running now.
  app.post('/testing/agenda-shift', (request, reply) => {
    const fields = FormFields.fromBody(request.body);
    const itemId = fields.idOrNull('itemid');
    const seconds = fields.optText('seconds') ?? '';
    if (itemId === null || !/^-?[0-9]{1,10}$/.test(seconds)) {
      return sendJson(reply, 400, errorObject('bad_shift', 'Give an itemid and seconds, a whole number.'));
    }
    const shifted = shiftAgendaDay(db, itemId, Number(seconds));
    if (shifted === 0) return sendJson(reply, 404, errorObject('unknown_agenda_item', 'There is no such agenda item.'));
    return sendJson(reply, 200, { shifted });
  });

  // Moves one item in time (its time text too) and/or to another room, so that the app has a schedule change to point out.
  app.post('/testing/agenda-item', (request, reply) => {
    const fields = FormFields.fromBody(request.body);
    const itemId = fields.idOrNull('itemid');
    const minutes = fields.optText('minutes') ?? '0';
    const location = fields.optText('location');
    if (itemId === null || !/^-?[0-9]{1,6}$/.test(minutes) || (minutes === '0' && location === undefined)) {
      return sendJson(reply, 400, errorObject('bad_change', 'Give an itemid and minutes (a whole number), a location or both.'));
    }
    const item = changeAgendaItem(db, itemId, { minutes: Number(minutes), ...(location === undefined ? {} : { location }) });
    if (item === undefined) return sendJson(reply, 404, errorObject('unknown_agenda_item', 'There is no such agenda item.'));
    return sendJson(reply, 200, { startTimestamp: item.start_timestamp, endTimestamp: item.end_timestamp, timeString: item.time_string, location: item.location });
  });

  registerRoomRoutes(app, db, state);

  app.get<{ Querystring: { magicLink?: string } }>('/testing/mode', (request, reply) => {
    const wanted = request.query.magicLink;
    if (wanted !== undefined) {
      if (wanted !== '0' && wanted !== '1') {
        return sendJson(reply, 400, errorObject('bad_mode', 'magicLink must be 0 or 1.'));
      }
      state.magicLink = wanted === '1';
    }
    return sendJson(reply, 200, { magicLink: state.magicLink });
  });
}
