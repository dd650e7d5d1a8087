import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { GlobalData } from '../../models/globals';
import type { LiveWallPost } from '../../models/live-wall';
import { useScrollParent } from '../generic/use-scroll-parent';
import { LiveWallCard } from './live-wall-card';
import { ROW_OVERSCAN } from '../generic/row-overscan';
import '../generic/generic.css';
import './live-wall.css';

export interface LiveWallListProps {
  posts: readonly LiveWallPost[];
  onLike: (postId: bigint, liked: boolean) => void;
  onRemove: (postId: bigint) => void;
}

/** How far down the reader may be and still count as at the top, where new posts simply show. */
const AT_TOP_PX = 40;

const NONE: ReadonlySet<bigint> = new Set();

/** Others' posts in `posts` that `before` did not have. */
function arrivedIn(posts: readonly LiveWallPost[], before: readonly LiveWallPost[]): bigint[] {
  const known = new Set(before.map((post) => post.id));
  const me = GlobalData.instance.currentUserOrNull?.id;
  return posts.filter((post) => !known.has(post.id) && post.author.id !== me).map((post) => post.id);
}

/**
 * The feed's cards in order, inside the surrounding IonContent's scroll; only those in or near view
 * are built. Others' posts that arrive while the reader is further down are held back, so the cards
 * they read do not move; a "New posts" pill at the top shows them and scrolls up to them, as does
 * scrolling back to the top. The user's own posts show at once.
 */
export function LiveWallList({ posts, onLike, onRemove }: LiveWallListProps) {
  const [ref, scrollParent] = useScrollParent();
  const [held, setHeld] = useState(NONE);
  const [previous, setPrevious] = useState(posts);
  if (previous !== posts) {
    // Worked out while drawing, so that a held post is never drawn, not even once.
    setPrevious(posts);
    const arrived = arrivedIn(posts, previous);
    if (arrived.length > 0 && (scrollParent?.scrollTop ?? 0) > AT_TOP_PX) setHeld(new Set([...held, ...arrived]));
  }
  const shown = useMemo(() => (held.size === 0 ? posts : posts.filter((post) => !held.has(post.id))), [posts, held]);

  const holding = held.size > 0;
  useEffect(() => {
    if (!holding || !scrollParent) return;
    const onScroll = () => {
      if (scrollParent.scrollTop <= AT_TOP_PX) setHeld(NONE);
    };
    scrollParent.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollParent.removeEventListener('scroll', onScroll);
  }, [holding, scrollParent]);

  // Up once the held posts are drawn: a scroll started before would be cut short as they come in above.
  const goUp = useRef(false);
  useLayoutEffect(() => {
    if (!goUp.current) return;
    goUp.current = false;
    scrollParent?.scrollTo({ top: 0 });
  }, [held, scrollParent]);
  const showNew = () => {
    goUp.current = true;
    setHeld(NONE);
  };

  return (
    <div ref={ref} className="live-wall-list">
      {holding && (
        <div className="live-wall-list-pill-bar">
          <button type="button" className="q-pill" onClick={showNew}>
            <span className="material-icon" aria-hidden="true">arrow_upward</span>
            New posts
          </button>
        </div>
      )}
      {scrollParent && (
        <Virtuoso
          customScrollParent={scrollParent}
          increaseViewportBy={ROW_OVERSCAN}
          data={shown}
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
