import { memo } from 'react';
import type { LiveWallPost } from '../../models/live-wall';
import { openLiveWallPost } from '../../openers/open-live-wall-post';
import { useNavigator } from '../../services/navigator-context';
import { RemoteImage } from '../generic/remote-image';
import { LiveWallInfo } from './live-wall-info';
import './live-wall.css';

export interface LiveWallCardProps {
  post: LiveWallPost;
  onLike: (postId: bigint, liked: boolean) => void;
  onRemove: (postId: bigint) => void;
}

const ignoreDelete = () => undefined;

/**
 * A post in the feed: its picture cut to a square, then its info. A tap anywhere but the heart
 * opens the thread with this copy shown at once; a thread closed after deleting the post drops it.
 * Memoised: scrolling rebuilds only the cards that come into view.
 */
export const LiveWallCard = memo(function LiveWallCard({ post, onLike, onRemove }: LiveWallCardProps) {
  const navigator = useNavigator();
  const open = async () => {
    const result = await openLiveWallPost(navigator, { postid: post.id, preloadPost: post });
    if (result === true) onRemove(post.id);
  };
  return (
    <article className="live-wall-card">
      {/* One button over the whole card, under the heart: a card that is itself a button could not hold one. */}
      <button
        type="button"
        className="live-wall-card-open"
        aria-label={`Open the post by ${post.author.fullName}`}
        onClick={() => void open()}
      />
      {post.image.url !== '' && (
        <div className="live-wall-card-picture">
          <RemoteImage url={post.image.url} />
        </div>
      )}
      <LiveWallInfo post={post} showFull={false} deletable={false} onLike={onLike} onDelete={ignoreDelete} />
    </article>
  );
});
