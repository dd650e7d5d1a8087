import type { LivePoll, LivePollQuestion } from '../../models/poll';
import { PollQuestionCard } from './poll-question-card';
import './poll.css';

export interface PollQuestionListProps {
  questions: readonly LivePollQuestion[];
  poll: LivePoll;
  onAnswer: (answer: string, questionId: bigint) => Promise<boolean>;
  onChangeAnswer: (questionId: bigint) => void;
}

/**
 * One card per question, in order. A poll has a handful of questions, and each card keeps what
 * is being chosen or typed, so every card stays built rather than only those in view.
 */
export function PollQuestionList({ questions, poll, onAnswer, onChangeAnswer }: PollQuestionListProps) {
  return (
    <div className="poll-question-list">
      {questions.map((question) => (
        <PollQuestionCard
          key={String(question.id)}
          question={question}
          poll={poll}
          onAnswer={(answer) => onAnswer(answer, question.id)}
          onChangeAnswer={() => onChangeAnswer(question.id)}
        />
      ))}
    </div>
  );
}
