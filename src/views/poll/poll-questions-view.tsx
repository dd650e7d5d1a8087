import { useState } from 'react';
import type { LivePoll } from '../../models/poll';
import { KeyedSequence } from '../../util/keyed-sequence';
import { ListLoad, type LoadScope } from '../../util/screen-load';
import { PendingList } from '../../widgets/generic/pending-list';
import { PushedScreen } from '../../widgets/generic/pushed-screen';
import { PendingSends, refreshQuietly, useBeat } from '../../widgets/generic/use-beat';
import { useScreenLoad } from '../../widgets/generic/use-screen-load';
import { PollQuestionList } from '../../widgets/poll/poll-question-list';
import { getAPIData, sendAnswer } from './poll-questions-data';
import './poll.css';
import { useOfflineBar } from '../../widgets/generic/message-bar';

/**
 * The questions of one poll, answered in place, their results loaded again every 10 s. Every answer is sent; a question shows the reply
 * to its newest answer the server took, so quick changes end on the last one whatever order
 * replies come in. Each card learns whether its answer was taken, to let a failed one be sent again.
 */
export function PollQuestionsView({ poll }: { poll: LivePoll }) {
  const load = (scope: LoadScope) => getAPIData(poll.id, scope);
  const questions = useScreenLoad(() => new ListLoad(load, (q) => q.id));
  const [answers] = useState(() => new KeyedSequence());
  const [sends] = useState(() => new PendingSends());
  // The results follow the room's votes, and come at once with a push message about the poll.
  useBeat(10_000, () => refreshQuietly(questions, load), sends, { key: 'pollid', id: poll.id });
  const offline = useOfflineBar();

  const answer = (text: string, questionId: bigint): Promise<boolean> => {
    const fields = { pollid: poll.id.toString(), questionid: questionId.toString(), answer: text };
    const sent = sends.track(sendAnswer(fields));
    answers.run(questionId, () => sent, (question) => questions.update(question));
    return sent.then(() => true, (failure: unknown) => {
      offline(failure);
      return false;
    });
  };

  return (
    <PushedScreen title="Live Polls">
      <div className="poll-questions">
        <h1 className="poll-questions-title">{poll.title}</h1>
        <PendingList
          result={questions.result}
          onRetry={() => void questions.reload()}
          kind="polls"
          emptyMessage="No questions found."
          render={(list) => (
            <PollQuestionList questions={list} poll={poll} onAnswer={answer} onChangeAnswer={(id) => answers.supersede(id)} />
          )}
        />
      </div>
    </PushedScreen>
  );
}
