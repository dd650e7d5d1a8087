import type { LiveWallPost } from '../../models/live-wall';
import type { PickedImage } from '../../platform/image-picker';
import { callForObject } from '../../services/loaders';
import { encodeBase64 } from '../../util/base64';
import { postOf } from './live-wall-data';

/** Publishes the post with the picture's bytes as picked, in standard Base64 ("" for none); answers the created post. */
export async function sendPost(text: string, image: PickedImage | null): Promise<LiveWallPost> {
  const encoded = image ? encodeBase64(image.bytes) : '';
  return postOf(await callForObject('livewall_add', { post: text, image: encoded }));
}
