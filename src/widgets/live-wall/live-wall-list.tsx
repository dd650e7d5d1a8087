import { Virtuoso } from 'react-virtuoso';
import type { LiveWallPost } from '../../models/live-wall';
import { useScrollParent } from '../generic/use-scroll-parent';
import { LiveWallCard } from './live-wall-card';
import { ROW_OVERSCAN } from '../generic/row-overscan';
import './live-wall.css';

export interface LiveWallListProps {
  posts: readonly LiveWallPost[];
  onLike: (postId: bigint, liked: boolean) => void;
  onRemove: (postId: bigint) => void;
}

/** The feed's cards in order, inside the surrounding IonContent's scroll; only those in or near view are built. */
export function LiveWallList({ posts, onLike, onRemove }: LiveWallListProps) {
  const [ref, scrollParent] = useScrollParent();
  return (
    <div ref={ref} className="live-wall-list">
      {scrollParent && (
        <Virtuoso
          customScrollParent={scrollParent}
          increaseViewportBy={ROW_OVERSCAN}
          data={posts}
          computeItemKey={(_, post) => String(post.id)}
          itemContent={(_, post) => (
            // Padding, not margins: margins would escape the row that the list measures.
            <div className="live-wall-list-row">
              <LiveWallCard post={post} onLike={onLike} onRemove={onRemove} />
            </div>
          )}
        />
      )}
    </div>
  );
}
