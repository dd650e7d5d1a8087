/*
 * Draws the body of one live wall post from its props alone. It keeps no state: a tap on the heart
 * or the bin only calls back with the post's id, and the heart and counts change once the parent
 * passes a changed post.
 */
import type { LiveWallPost } from '../../models/live-wall';
import { relativeTime } from '../../util/relative-time';
import { AttendeeItem } from '../attendee/attendee-item';
import './live-wall.css';

export interface LiveWallInfoProps {
  post: LiveWallPost;
  /** The whole text (the thread); else at most four lines (the feed). */
  showFull: boolean;
  /** Shows the bin: the thread of the signed-in user's own post. */
  deletable: boolean;
  /**
   * `liked` is the state wanted after the tap, not the present one: a post already liked calls
   * back with false.
   */
  onLike: (postId: bigint, liked: boolean) => void;
  /**
   * Called straight from the bin's click; no confirmation is asked here.
   */
  onDelete: (postId: bigint) => void;
}

/** A post's text, time and bottom row: the author, the likes with their heart and the comment count. */
export function LiveWallInfo({ post, showFull, deletable, onLike, onDelete }: LiveWallInfoProps) {
  // The count is a bigint, so the singular test below needs `1n`: `===` against the number 1 would
  // never hold.
  const likes = String(post.likeCount);
  const comments = String(post.commentCount);
  // `showFull || undefined` leaves the attribute out when false, as React would otherwise write
  // `data-full="false"`, which a presence selector still matches.
  return (
    <div className="live-wall-info">
      {post.text !== '' && (
        <p className="live-wall-info-text" data-full={showFull || undefined}>{post.text}</p>
      )}
      <span className="live-wall-info-time">{relativeTime(post.timestamp)}</span>
      <div className="live-wall-info-row">
        <span className="live-wall-info-author">
          <AttendeeItem attendee={post.author} subtitle="" size="small" />
        </span>
        <button
          type="button"
          className="live-wall-info-action live-wall-like"
          aria-pressed={post.liked}
          aria-label={`Like, ${likes} ${post.likeCount === 1n ? 'like' : 'likes'}`}
          onClick={() => onLike(post.id, !post.liked)}
        >
          <span className="live-wall-info-count">{likes}</span>
          <span className="material-icon" aria-hidden="true">{post.liked ? 'favorite' : 'favorite_border'}</span>
        </button>
        <span className="live-wall-info-action live-wall-comment-count">
          <span className="live-wall-info-count" aria-hidden="true">{comments}</span>
          <span className="material-icon" aria-hidden="true">chat_bubble_outline</span>
          <span className="live-wall-hidden">{`${comments} ${post.commentCount === 1n ? 'comment' : 'comments'}`}</span>
        </span>
        {deletable && (
          <button type="button" className="live-wall-info-action live-wall-delete" aria-label="Delete post" onClick={() => onDelete(post.id)}>
            <span className="material-icon" aria-hidden="true">delete_outline</span>
          </button>
        )}
      </div>
    </div>
  );
}
