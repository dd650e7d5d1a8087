import { memo } from 'react';
import type { LiveWallComment } from '../../models/live-wall';
import { relativeTime } from '../../util/relative-time';
import { AttendeeItem } from '../attendee/attendee-item';
import './live-wall.css';

export interface CommentCardProps {
  comment: LiveWallComment;
  /** The comment is the signed-in user's: it has the bin. */
  own: boolean;
  /**
   * Keep this function's identity stable between renders: a new one each time would defeat the
   * card's memo.
   */
  onDelete: (commentId: bigint) => void;
}

/** One comment in full, its time and author; the bin only on the user's own comment. Memoised, as a virtual row. */
export const CommentCard = memo(function CommentCard({ comment, own, onDelete }: CommentCardProps) {
  return (
    <div className="comment-card">
      <p className="comment-card-text">{comment.text}</p>
      <span className="live-wall-info-time">{relativeTime(comment.timestamp)}</span>
      <div className="live-wall-info-row">
        <span className="live-wall-info-author">
          <AttendeeItem attendee={comment.author} subtitle="" size="small" />
        </span>
        {own && (
          <button type="button" className="live-wall-info-action live-wall-delete" aria-label="Delete comment" onClick={() => onDelete(comment.id)}>
            <span className="material-icon" aria-hidden="true">delete_outline</span>
          </button>
        )}
      </div>
    </div>
  );
});
