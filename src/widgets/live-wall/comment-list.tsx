/*
 * Draws comments as a virtual list scrolled by a surrounding element. The outer box carries the
 * ref that finds this element, and stays empty until it is found. The list reads the user once and
 * hands each memoised card a plain `own`, so a card whose props stay the same is not drawn again.
 */
import { Virtuoso } from 'react-virtuoso';
import type { LiveWallComment } from '../../models/live-wall';
import { useGlobalField } from '../../models/use-global-field';
import { useScrollParent } from '../generic/use-scroll-parent';
import { CommentCard } from './comment-card';
import { ROW_OVERSCAN } from '../generic/row-overscan';
import './live-wall.css';

export interface CommentListProps {
  comments: readonly LiveWallComment[];
  /**
   * Goes to every card unchanged: a new function on each render would defeat their memoisation.
   */
  onDelete: (commentId: bigint) => void;
}

/** The comments in order; they scroll with the page, and only those in or near view are built. */
export function CommentList({ comments, onDelete }: CommentListProps) {
  const [ref, scrollParent] = useScrollParent();
  // With no user, `user?.id` is undefined and equals no author's id, so no card has a bin.
  const user = useGlobalField('currentUserOrNull');
  return (
    <div ref={ref} className="comment-list">
      {scrollParent && (
        <Virtuoso
          customScrollParent={scrollParent}
          increaseViewportBy={ROW_OVERSCAN}
          data={comments}
          computeItemKey={(_, comment) => String(comment.id)}
          itemContent={(_, comment) => (
            <div className="comment-list-row">
              <CommentCard comment={comment} own={user?.id === comment.author.id} onDelete={onDelete} />
            </div>
          )}
        />
      )}
    </div>
  );
}
