import { Virtuoso } from 'react-virtuoso';
import type { QandAQuestion } from '../../models/q-and-a';
import { useScrollParent } from '../generic/use-scroll-parent';
import { QandAQuestionCard, type QandAQuestionCardProps } from './q-and-a-question-card';
import './q-and-a.css';

export interface QandAQuestionListProps extends Omit<QandAQuestionCardProps, 'question'> {
  questions: readonly QandAQuestion[];
}

/** One card per question, in order (new questions last), built as they come into view. */
export function QandAQuestionList({ questions, onUpvote, onDelete }: QandAQuestionListProps) {
  const [ref, scrollParent] = useScrollParent();
  return (
    <div ref={ref} className="qanda-question-list">
      {scrollParent && (
        <Virtuoso
          customScrollParent={scrollParent}
          data={questions}
          computeItemKey={(_, question) => String(question.id)}
          itemContent={(_, question) => (
            <div className="qanda-question-list-row">
              <QandAQuestionCard question={question} onUpvote={onUpvote} onDelete={onDelete} />
            </div>
          )}
        />
      )}
    </div>
  );
}
