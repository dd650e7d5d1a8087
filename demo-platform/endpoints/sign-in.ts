/*
 * Signs users in by password or by mailed link, renews a known session, and sends the mails that
 * carry such links. A link request issues a token and files the mail; login later redeems that
 * token, and both ways of login end in signIn, which creates the session. Password attempts pass
 * through the shared failedSignIns record in a fixed order: ask for the wait, record the attempt,
 * check the password, then record a success.
 */
import { errorObject } from '../http/api-failure';
import type { JsonObject } from '../http/json-value';
import type { RequestContext } from '../http/request-context';
import { attendeeJson } from '../records/attendee-json';
import { attendeeByEmail, attendeeById, touchLastActive, type AttendeeRow } from '../storage/attendees';
import { issueMagicToken, redeemMagicToken } from '../storage/magic-tokens';
import { addToOutbox } from '../storage/outbox';
import { verifyPassword } from '../storage/passwords';
import { createSession } from '../storage/sessions';
import type { EndpointTable } from './endpoint';
import { sessionUser } from './session-user';

const SIGNATURE = '\n\nThe Quorvane Events team';

// Known and unknown addresses get the same answer, so the reply tells nobody who is registered.
const MAIL_REPLY: JsonObject = { message: 'If this address is registered, an e-mail is on its way.' };

/**
 * A failed sign-in is an ordinary answer with a null user and an error, not a thrown refusal.
 */
function failedSignIn(error: string, message: string): JsonObject {
  return { user: null, ...errorObject(error, message) };
}

/**
 * The last step of both ways to sign in; callers must have proved the user's identity before. The
 * new session key leaves the server in this reply.
 */
function signIn(ctx: RequestContext, user: AttendeeRow): JsonObject {
  const key = createSession(ctx.db, user.id, ctx.fields.optText('appversion') ?? '', ctx.nowSeconds);
  touchLastActive(ctx.db, user.id, ctx.nowSeconds);
  // Read again after touchLastActive, so the reply carries the updated row; the older row is a
  // fallback if none is found.
  const fresh = attendeeById(ctx.db, user.id) ?? user;
  return { user: attendeeJson(ctx.db, ctx.url, fresh, { self: true, sessionKey: key }) };
}

/** Issues a sign-in link to a known address and files the mail in the outbox. */
function mailSignInLink(ctx: RequestContext, subject: string, body: (first: string, link: string) => string): JsonObject {
  const user = attendeeByEmail(ctx.db, ctx.fields.optText('email') ?? '');
  // Returns the same constant as the end of the method, but issues no token and files no mail.
  if (user === undefined) return MAIL_REPLY;
  const token = issueMagicToken(ctx.db, user.id, ctx.nowSeconds);
  // User 42 with token abc gives /loginlink:42:abc, the two values that login expects as "userid"
  // and "magictoken".
  const path = `/loginlink:${user.id}:${token}`;
  const link = ctx.state.appUrl + path;
  addToOutbox(ctx.db, { to: user.email, subject, body: body(user.first_name, link), link, path }, ctx.nowSeconds);
  ctx.state.print(`sign-in link for ${user.email}: ${link}`);
  return MAIL_REPLY;
}

export const signInEndpoints: EndpointTable = {
  login: {
    access: 'public-async',
    fields: ['email', 'password', 'magictoken', 'appversion'],
    handle: async (ctx) => {
      const { db, fields, nowSeconds, state } = ctx;
      if (fields.has('magictoken')) {
        // Redeeming the token and creating the session belong together, so they share one
        // transaction.
        return ctx.transaction(() => {
          const userId = fields.idOrNull('userid');
          const user = userId === null ? undefined : attendeeById(db, userId);
          // The order matters: the token is redeemed just when the user exists, because || stops
          // at the first true condition. A bad id, an unknown user and a spent token all get the
          // same answer.
          if (user === undefined || userId === null || !redeemMagicToken(db, userId, fields.text('magictoken'), nowSeconds)) {
            return failedSignIn('invalid_link', 'This sign-in link is no longer valid. Please request a new one.');
          }
          return signIn(ctx, user);
        });
      }
      const email = fields.optText('email');
      const password = fields.optText('password');
      if (email === undefined || password === undefined) {
        return failedSignIn('missing_credentials', 'Please enter your e-mail address and password.');
      }
      // Asked before any password work, so a blocked attempt costs no hashing and is not recorded
      // as a further attempt.
      const wait = state.failedSignIns.waitSeconds(email, ctx.address, nowSeconds);
      if (wait > 0) {
        // Rounds up, so the user is not told to return too early: 61 seconds give "2 minutes", 60
        // give "1 minute".
        const minutes = Math.ceil(wait / 60);
        return failedSignIn(
          'too_many_attempts',
          `Too many failed sign-ins. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}, or sign in by e-mail link.`,
        );
      }
      // Recorded before the await below. Other requests run during that wait, and they must
      // already see this attempt; if it were recorded afterwards, many sent together would all
      // find the old count.
      state.failedSignIns.recordAttempt(email, ctx.address, nowSeconds);
      const user = attendeeByEmail(db, email);
      // verifyPassword is awaited for an unknown address too, with a null hash, so both cases take
      // the same path to the same answer. The second condition refuses a missing user whatever the
      // check returned.
      if (!(await verifyPassword(password, user?.password_hash ?? null)) || user === undefined) {
        return failedSignIn('invalid_credentials', 'The e-mail address or password is not correct.');
      }
      // Reached just after a correct password; a failed one returns earlier and leaves its attempt
      // on record.
      state.failedSignIns.recordSuccess(email, ctx.address, nowSeconds);
      // Read again after the wait: the account may have changed meanwhile.
      return ctx.transaction(() => {
        const current = attendeeById(db, user.id);
        // An account deleted during the check gets the same answer as a wrong password, and no
        // session is created.
        return current === undefined ? failedSignIn('invalid_credentials', 'The e-mail address or password is not correct.') : signIn(ctx, current);
      });
    },
  },

  reauthenticate: {
    // Checks the session itself: a bad one answers without "user", so the app shows sign-in.
    access: 'public',
    // The app sends its version; the demo keeps it only with a new session.
    fields: ['appversion'],
    handle: (ctx): JsonObject => {
      const user = sessionUser(ctx);
      if (user === undefined) return { error: 'session_ended', forceLogout: true };
      touchLastActive(ctx.db, user.id, ctx.nowSeconds);
      const fresh = attendeeById(ctx.db, user.id) ?? user;
      // No sessionKey is passed here, unlike in signIn: the app goes on with the session it
      // already has.
      return { user: attendeeJson(ctx.db, ctx.url, fresh, { self: true }) };
    },
  },

  request_magic_link: {
    access: 'public',
    // The app names its system; every system gets the same link.
    fields: ['email', 'systemos'],
    handle: (ctx) =>
      mailSignInLink(
        ctx,
        'Your sign-in link',
        (first, link) =>
          `Hello ${first},\n\nOpen this link on your phone to sign in to the Quorvane app:\n\n${link}\n\n` +
          'The link works once and expires in 30 minutes. If you did not ask for it, you can ignore this e-mail.' +
          SIGNATURE,
      ),
  },

  request_password: {
    access: 'public',
    fields: ['email'],
    // Works like request_magic_link with other wording: the mail carries a sign-in link, and the
    // stored password stays as it is.
    handle: (ctx) =>
      mailSignInLink(
        ctx,
        'Reset your password',
        (first, link) =>
          `Hello ${first},\n\nWe received a request to reset the password of your Quorvane account. ` +
          `Open this link on your phone within 30 minutes to sign in without your password:\n\n${link}\n\n` +
          'If you did not ask for this, you can ignore this e-mail: your password has not been changed.' +
          SIGNATURE,
      ),
  },
};
