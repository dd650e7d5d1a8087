import { useRef, useState } from 'react';
import type { LiveWallComment, LiveWallPost } from '../../models/live-wall';
import { useGlobalField } from '../../models/use-global-field';
import { useNavigator } from '../../services/navigator-context';
import { KeyedToggle } from '../../util/keyed-toggle';
import { ListLoad, passOn, run, ScreenLoad, type LoadScope, type Loaded } from '../../util/screen-load';
import { RecordError } from '../../util/readers';
import { PendingList } from '../../widgets/generic/pending-list';
import { PendingView } from '../../widgets/generic/pending-view';
import { PushedScreen } from '../../widgets/generic/pushed-screen';
import { RemoteImage } from '../../widgets/generic/remote-image';
import { PendingSends, refreshQuietly, usePushRefresh } from '../../widgets/generic/use-beat';
import { useScreenLoad } from '../../widgets/generic/use-screen-load';
import { WritingBar } from '../../widgets/generic/writing-bar';
import { CommentList } from '../../widgets/live-wall/comment-list';
import { LiveWallInfo } from '../../widgets/live-wall/live-wall-info';
import { sendLike } from './live-wall-data';
import { deleteComment, deletePost, getAPIData, sendComment, type ThreadData } from './live-wall-post-data';
import './live-wall-view.css';
import { useOfflineBar } from '../../widgets/generic/message-bar';

export interface LiveWallPostViewProps {
  postid: bigint;
  /** The feed's copy, shown until the thread's reply arrives. */
  preloadPost?: LiveWallPost;
}

const commentId = (comment: LiveWallComment) => comment.id;

function ThreadPost({ post, onLike, onDelete }: {
  post: LiveWallPost;
  onLike: (postId: bigint, liked: boolean) => void;
  onDelete: (postId: bigint) => void;
}) {
  const user = useGlobalField('currentUserOrNull');
  return (
    <div className="live-wall-thread-post">
      {post.image.url !== '' && <RemoteImage className="live-wall-thread-picture" url={post.image.url} lazy={false} />}
      <LiveWallInfo post={post} showFull deletable={user?.id === post.author.id} onLike={onLike} onDelete={onDelete} />
    </div>
  );
}

/**
 * One post in full with its comments, and the bar to write one. The post and the comments come
 * from one load; comments added or deleted here, and likes, change what is shown without a reload.
 * Deleting the post closes the page with true, once.
 */
export function LiveWallPostView({ postid, preloadPost }: LiveWallPostViewProps) {
  const navigator = useNavigator();
  // One request for both sections, made when the first of them starts.
  const thread = useRef<Promise<Loaded<ThreadData>> | null>(null);
  const load = (scope: LoadScope) => (thread.current ??= run((s) => getAPIData(postid, s))).then((loaded) => passOn(loaded, scope));

  const loadPost = (scope: LoadScope) => load(scope).then((data) => {
    // A reply without "post" still has the feed's copy to show, when there is one.
    const shown = data.post ?? preloadPost;
    if (!shown) throw new RecordError('the thread has no "post"');
    return shown;
  });
  const loadComments = (scope: LoadScope) => load(scope).then((data) => data.comments ?? []);
  const post = useScreenLoad(() => new ScreenLoad(loadPost));
  const comments = useScreenLoad(() => new ListLoad(loadComments, commentId));
  // Both sections come again from one new request.
  const retry = () => {
    thread.current = null;
    void post.reload();
    void comments.reload();
  };
  const [sends] = useState(() => new PendingSends());
  // A push message about this post brings its new comments and likes at once.
  usePushRefresh({ key: 'postid', id: postid }, () => {
    thread.current = null;
    refreshQuietly(post, loadPost);
    refreshQuietly(comments, loadComments);
  }, sends);

  const offline = useOfflineBar();
  const [likes] = useState(() => new KeyedToggle<bigint, LiveWallPost>({
    send: (id, liked) => sends.track(sendLike(id, liked)),
    stateOf: (copy) => copy.liked,
    show: (copy) => post.change(() => copy),
    failed: offline,
  }));
  const like = (id: bigint, liked: boolean) => likes.tap(id, liked);

  const deleted = useRef(false);
  const removePost = (id: bigint) => {
    if (deleted.current) return;
    deleted.current = true;
    deletePost(id);
    navigator.pop(true);
  };
  const removeComment = (id: bigint) => {
    void sends.track(deleteComment(postid, id));
    comments.remove(id);
  };
  const addComment = async (text: string) => {
    comments.add(await sends.track(sendComment(postid, text)), 'first');
  };

  const showPost = (shown: LiveWallPost) => <ThreadPost post={shown} onLike={like} onDelete={removePost} />;
  return (
    <PushedScreen title="Live Wall">
      <div className="live-wall-thread">
        <section className="live-wall-thread-section" aria-label="Post">
          {post.result.state === 'loading' && preloadPost
            ? showPost(preloadPost)
            : <PendingView result={post.result} onRetry={retry} kind="comments" render={showPost} />}
        </section>
        <section className="live-wall-thread-section live-wall-thread-comments" aria-label="Comments">
          <PendingList
            result={comments.result}
            onRetry={retry}
            kind="comments"
            emptyMessage="No comments found."
            render={(list) => <CommentList comments={list} onDelete={removeComment} />}
          />
        </section>
      </div>
      <div slot="fixed" className="live-wall-bottom-bar">
        <WritingBar hint="Write a comment" onSend={addComment} />
      </div>
    </PushedScreen>
  );
}
