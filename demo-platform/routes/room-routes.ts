// What other people at an event do while a browser test watches a live screen: vote in a poll,
// post on the live wall, and the counts on the menu's badges that their doings change.
import type { FastifyInstance } from 'fastify';
import { errorObject } from '../http/api-failure';
import { FormFields } from '../http/form-fields';
import type { PlatformState } from '../http/request-context';
import { sendJson } from '../http/send-json';
import { attendeeOfEvent } from '../storage/attendees';
import type { Db } from '../storage/database';
import { eventById, setBadgeCount } from '../storage/events';
import { deletePost, insertPost } from '../storage/live-wall';
import { pollOfEvent, questionOfPoll, saveAnswer, withdrawAnswer } from '../storage/polls';

const COUNT = /^[0-9]{1,6}$/;

export function registerRoomRoutes(app: FastifyInstance, db: Db, state: PlatformState): void {
  const nowSeconds = () => Math.floor(state.now() / 1000);

  // An attendee's answer to a poll question; an empty answer takes theirs back.
  app.post('/testing/poll-answer', (request, reply) => {
    const fields = FormFields.fromBody(request.body);
    const [eventId, pollId, questionId, attendeeId] = ['eventid', 'pollid', 'questionid', 'attendeeid'].map((name) => fields.idOrNull(name));
    const answer = fields.optText('answer');
    if (eventId == null || pollId == null || questionId == null || attendeeId == null || answer === undefined) {
      return sendJson(reply, 400, errorObject('bad_answer', 'Give an eventid, pollid, questionid, attendeeid and answer.'));
    }
    const poll = pollOfEvent(db, pollId, eventId);
    const question = poll === undefined ? undefined : questionOfPoll(db, questionId, poll.id);
    const attendee = attendeeOfEvent(db, attendeeId, eventId);
    if (question === undefined || attendee === undefined) {
      return sendJson(reply, 404, errorObject('unknown_question', 'There is no such question or attendee at this event.'));
    }
    if (answer === '') return sendJson(reply, 200, { withdrawn: withdrawAnswer(db, question.id, attendee.id) });
    saveAnswer(db, question.id, attendee.id, answer, nowSeconds());
    return sendJson(reply, 200, { answered: answer });
  });

  // A text post by an attendee on the event's live wall, at the top of the feed.
  app.post('/testing/post', (request, reply) => {
    const fields = FormFields.fromBody(request.body);
    const eventId = fields.idOrNull('eventid');
    const attendeeId = fields.idOrNull('attendeeid');
    const text = fields.optText('text') ?? '';
    const attendee = eventId === null || attendeeId === null ? undefined : attendeeOfEvent(db, attendeeId, eventId);
    if (eventId === null || attendee === undefined || text === '') {
      return sendJson(reply, 400, errorObject('bad_post', 'Give an eventid, an attendeeid invited to it and a text.'));
    }
    const postId = insertPost(db, { eventId, authorId: attendee.id, text, image: '', width: 0, height: 0, created: nowSeconds() });
    return sendJson(reply, 200, { postid: postId });
  });

  app.post('/testing/post-removal', (request, reply) => {
    const postId = FormFields.fromBody(request.body).idOrNull('postid');
    if (postId === null) return sendJson(reply, 400, errorObject('bad_post', 'Give a postid.'));
    deletePost(db, Number(postId));
    return sendJson(reply, 200, { removed: Number(postId) });
  });

  // The count on the badge of a page's menu item, as the platform would set it; an empty count shows none.
  app.post('/testing/badge', (request, reply) => {
    const fields = FormFields.fromBody(request.body);
    const eventId = fields.idOrNull('eventid');
    const pageId = fields.idOrNull('pageid');
    const count = fields.optText('count') ?? '';
    if (eventId === null || pageId === null || (count !== '' && !COUNT.test(count)) || eventById(db, eventId) === undefined) {
      return sendJson(reply, 400, errorObject('bad_badge', 'Give an eventid, a pageid and a count, a whole number or empty.'));
    }
    const previous = setBadgeCount(db, eventId, pageId, count === '' ? null : Number(count));
    if (previous === undefined) return sendJson(reply, 404, errorObject('unknown_page', 'The event\'s menu has no such page.'));
    return sendJson(reply, 200, { previous });
  });
}
