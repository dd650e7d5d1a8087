import { useState } from 'react';
import type { QandACategory, QandAQuestion } from '../../models/q-and-a';
import { KeyedToggle } from '../../util/keyed-toggle';
import { ListLoad, type LoadScope } from '../../util/screen-load';
import { IonToggle } from '../../widgets/ionic/ion-toggle';
import { PendingList } from '../../widgets/generic/pending-list';
import { PushedScreen } from '../../widgets/generic/pushed-screen';
import { PendingSends, refreshQuietly, useBeat } from '../../widgets/generic/use-beat';
import { useScreenLoad } from '../../widgets/generic/use-screen-load';
import { WritingBar } from '../../widgets/generic/writing-bar';
import { QandAQuestionList } from '../../widgets/q-and-a/q-and-a-question-list';
import { deleteQuestion, getAPIData, sendLike, sendQuestion } from './q-and-a-questions-data';
import './q-and-a.css';
import { useOfflineBar } from '../../widgets/generic/message-bar';

/**
 * The questions of one category, with the field to ask one. A question shows only once the
 * server has answered: asked ones are added at the end, upvotes replace the question with the
 * server's copy once it holds what the user's last tap asked. A withdrawn question goes at once.
 */
export function QandAQuestionsView({ category }: { category: QandACategory }) {
  const load = (scope: LoadScope) => getAPIData(category.id, scope);
  const questions = useScreenLoad(() => new ListLoad(load, (q) => q.id));
  const offline = useOfflineBar();
  const [sends] = useState(() => new PendingSends());
  // Questions and upvotes of the room show up every 10 s.
  useBeat(10_000, () => refreshQuietly(questions, load), sends);
  const [upvotes] = useState(() => new KeyedToggle<bigint, QandAQuestion>({
    send: (questionId, upvoted) => sends.track(sendLike({ questionid: questionId.toString(), upvoted: upvoted ? '1' : '0' })),
    stateOf: (question) => question.upvoted,
    show: (question) => questions.update(question),
    failed: offline,
  }));
  const [anonymous, setAnonymous] = useState(false);
  const [asked, setAsked] = useState<bigint | null>(null);

  const ask = async (text: string) => {
    const fields = { categoryid: category.id.toString(), question: text, anonymous: anonymous ? '1' : '0' };
    const question = await sends.track(sendQuestion(fields));
    questions.add(question, 'last');
    setAsked(question.id);
  };
  const upvote = (questionId: bigint, upvoted: boolean) => upvotes.tap(questionId, upvoted);
  const remove = (questionId: bigint) => {
    // Withdrawn at once; what the server says is not waited for.
    sends.track(deleteQuestion({ questionid: questionId.toString() })).catch(() => undefined);
    questions.remove(questionId);
  };

  return (
    <PushedScreen title="Categories">
      <div className="qanda-questions">
        <div className="qanda-questions-list">
          <PendingList
            result={questions.result}
            onRetry={() => void questions.reload()}
            kind="qcategories"
            emptyMessage="No questions found."
            render={(list) => <QandAQuestionList questions={list} onUpvote={upvote} onDelete={remove} reveal={asked} />}
          />
        </div>
        <div className="qanda-questions-footer">
          {category.allowAnonymous && (
            <div className="qanda-anonymous">
              <IonToggle
                checked={anonymous}
                labelPlacement="start"
                justify="space-between"
                onIonChange={(event) => setAnonymous(event.detail.checked)}
              >
                Post anonymously?
              </IonToggle>
            </div>
          )}
          <WritingBar hint="Type your question here" onSend={ask} />
        </div>
      </div>
    </PushedScreen>
  );
}
