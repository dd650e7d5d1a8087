import { Attendee } from '../models/attendee';
import { GlobalData } from '../models/globals';
import { Instance } from '../models/instance';
import { platform } from '../platform/platform';
import { readOrAbsent, type SecureStore } from '../platform/secure-store';
import { ChangeNotifier } from '../util/change-notifier';
import { encodeJson, isJsonObject, type Json, type JsonObject } from '../util/json';
import { asObject } from '../util/readers';
import { ApiError } from './api-error';
import { takeConfigCall } from './config-call';
import { makeAPICall, saveAsReplyOf, type Fields } from './networking';
import { cancelReminders } from './reminders';
import { wipeSavedReplies } from './reply-cache';

/** The signed-in user of a "login" or "reauthenticate" reply, if it has one. */
function userOf(response: Json): Attendee | null {
  const user = isJsonObject(response) ? response.user : undefined;
  return user === undefined || user === null ? null : Attendee.fromJson(asObject(user, 'user'));
}

/**
 * A "login" that the server refused with an error object, which is the message: unlike a call that
 * failed on its way, it is a refused sign-in, and its error may carry a message for the user.
 */
export class SignInRefused extends ApiError {
  override name = 'SignInRefused';
}

/** Deletes the stored session, "sessionKey" first; fails at the step whose delete fails. */
async function forgetSession(store: SecureStore): Promise<void> {
  await store.delete('sessionKey');
  await store.delete('userId');
}

/** Deletes both entries as far as the store lets it, for when a failure must not stop the caller. */
async function dropSession(store: SecureStore): Promise<void> {
  await store.delete('sessionKey').catch(() => undefined);
  await store.delete('userId').catch(() => undefined);
}

/** The one authentication service: instance settings, stored sign-in, sign-in and sign-out. */
export class QuorvaneAuth extends ChangeNotifier {
  signedIn = false;
  initialised = false;
  /** The "config" reply this start used. */
  private config: JsonObject | null = null;

  /** Equal when both are services with the same signedIn flag. */
  equals(other: unknown): boolean {
    return other instanceof QuorvaneAuth && other.signedIn === this.signedIn;
  }

  hashCode(): number {
    return this.signedIn ? 1231 : 1237;
  }

  async initialiseApp(): Promise<boolean> {
    const data = GlobalData.instance;
    const config = asObject(await takeConfigCall(), 'response');
    data.currentInstance = Instance.fromJson(config);
    this.config = config;
    this.initialised = true;

    const { secureStore, packageInfo } = platform();
    const sessionKey = await readOrAbsent(secureStore, 'sessionKey');
    const userId = await readOrAbsent(secureStore, 'userId');
    if (sessionKey !== null && userId !== null) {
      const { version } = await packageInfo.read();
      const user = userOf(await makeAPICall('reauthenticate', { appversion: version }));
      if (user) {
        data.currentUser = user;
        this.signedIn = true;
      } else {
        // The server refused the session: it would otherwise ride along on every later call,
        // the next user's "login" included. A failed call (no answer) keeps it for the next start.
        // Start-up goes on even if the store cannot delete: the next sign-in writes both anew.
        await dropSession(secureStore);
      }
    }
    return this.initialised;
  }

  /**
   * mode "login": e-mail and password; any other mode: user id and sign-in-link token. Answers
   * false for a reply without a session; fails with `SignInRefused` for one with an "error".
   */
  async signIn(first: string, second: string, mode: string): Promise<boolean> {
    const { secureStore, packageInfo } = platform();
    const { version } = await packageInfo.read();
    const fields: Fields = mode === 'login' ? { email: first, password: second } : { userid: first, magictoken: second };
    fields.appversion = version;

    const response = await makeAPICall('login', fields);
    const user = userOf(response);
    if (!user || user.sessionKey === '') {
      const error = isJsonObject(response) ? response.error : undefined;
      if (error !== undefined && error !== null) throw new SignInRefused(encodeJson(response));
      return false;
    }
    // Another user's saved replies go before this user's session is stored.
    const previous = await readOrAbsent(secureStore, 'userId');
    if (previous !== null && previous !== user.id.toString()) await wipeSavedReplies().catch(() => undefined);
    try {
      await secureStore.write('sessionKey', user.sessionKey);
      await secureStore.write('userId', user.id.toString());
    } catch (failure) {
      // Both entries or neither: a new key beside the previous user's id would be sent as a pair.
      await dropSession(secureStore);
      throw failure;
    }
    // A start without network before the next online one finds this user and the instance,
    // whose saved copy so far was the signed-out one.
    await saveAsReplyOf('reauthenticate', { appversion: version }, response);
    if (this.config) await saveAsReplyOf('config', {}, this.config);
    GlobalData.instance.currentUser = user;
    this.signedIn = true;
    this.notifyListeners();
    return true;
  }

  /**
   * Forgets the saved replies, the stored session and the chosen event, whose id would go along
   * with the next user's calls.
   */
  async signOut(): Promise<void> {
    // A store that cannot be cleared still loses the key: what stays in it can never be opened.
    await wipeSavedReplies().catch(() => undefined);
    // The next user is not reminded of this one's sessions.
    await cancelReminders().catch(() => undefined);
    await forgetSession(platform().secureStore);
    GlobalData.instance.currentEvent = null;
    this.signedIn = false;
    this.notifyListeners();
  }
}
