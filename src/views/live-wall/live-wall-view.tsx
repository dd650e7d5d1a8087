import { useState } from 'react';
import { LiveWallPost } from '../../models/live-wall';
import { openNewPost } from '../../openers/open-new-post';
import { useNavigator } from '../../services/navigator-context';
import { KeyedToggle } from '../../util/keyed-toggle';
import { ListLoad } from '../../util/screen-load';
import { PendingList } from '../../widgets/generic/pending-list';
import { Refreshable } from '../../widgets/generic/refreshable';
import { PendingSends, refreshQuietly, useBeat } from '../../widgets/generic/use-beat';
import { useScreenLoad } from '../../widgets/generic/use-screen-load';
import { LiveWallList } from '../../widgets/live-wall/live-wall-list';
import { getAPIData, sendLike } from './live-wall-data';
import './live-wall-view.css';
import { useOfflineBar } from '../../widgets/generic/message-bar';

const idOf = (post: LiveWallPost) => post.id;

/**
 * The event's live wall: the feed under pull-to-refresh, and the plus button for a new post. A like
 * shows once the server's copy of the post arrives; taps made meanwhile change what is asked for
 * next, so the post ends as the user's last tap asked.
 */
export function LiveWallView() {
  const navigator = useNavigator();
  const posts = useScreenLoad(() => new ListLoad(getAPIData, idOf));
  const offline = useOfflineBar();
  const [sends] = useState(() => new PendingSends());
  // New posts of the room show up every 30 s; a post being written counts as a send.
  useBeat(30_000, () => refreshQuietly(posts, getAPIData), sends);
  const [likes] = useState(() => new KeyedToggle<bigint, LiveWallPost>({
    send: (postId, liked) => sends.track(sendLike(postId, liked)),
    stateOf: (post) => post.liked,
    show: (post) => posts.update(post),
    failed: offline,
  }));

  const like = (postId: bigint, liked: boolean) => likes.tap(postId, liked);
  const compose = async () => {
    const post = await sends.track(openNewPost(navigator, {}));
    if (!(post instanceof LiveWallPost)) return;
    // A feed whose load failed has no list to put the post in: load it again, the post with it.
    if (posts.result.state === 'failed') void posts.reload();
    else posts.add(post, 'first');
  };

  return (
    <div className="live-wall-view">
      <Refreshable onRefresh={() => void posts.reload()}>
        <PendingList
          result={posts.result}
          onRetry={() => void posts.reload()}
          kind="livewall"
          emptyMessage="No live wall posts found."
          render={(list) => <LiveWallList posts={list} onLike={like} onRemove={(id) => posts.remove(id)} />}
        />
      </Refreshable>
      <button type="button" className="live-wall-view-add ion-activatable" aria-label="New post" onClick={() => void compose()}>
        <span className="material-icon" aria-hidden="true">add</span>
      </button>
    </div>
  );
}
