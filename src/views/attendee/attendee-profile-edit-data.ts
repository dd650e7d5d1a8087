import { Attendee } from '../../models/attendee';
import type { PickedImage } from '../../platform/image-picker';
import { ApiError } from '../../services/api-error';
import { callForObject } from '../../services/loaders';
import { encodeBase64 } from '../../util/base64';
import { encodeJson, isJsonObject, type JsonObject } from '../../util/json';

/** The saved person from a save's reply; a reply without a usable "user" fails the save. */
function userOf(reply: JsonObject): Attendee {
  const { user } = reply;
  if (!isJsonObject(user)) throw new ApiError(encodeJson(reply));
  return Attendee.fromJson(user);
}

/** Saves both names as typed (empty texts too); answers the saved user. */
export async function saveFields(firstName: string, lastName: string): Promise<Attendee> {
  return userOf(await callForObject('attendee_saveprofile', { firstname: firstName, lastname: lastName }));
}

/** Saves the picture, its bytes as they were picked, in standard Base64; answers the saved user. */
export async function saveImage(image: PickedImage): Promise<Attendee> {
  return userOf(await callForObject('attendee_saveimage', { image: encodeBase64(image.bytes) }));
}
