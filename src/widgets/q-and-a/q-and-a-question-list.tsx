import { useEffect, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { QandAQuestion } from '../../models/q-and-a';
import { useGlobalField } from '../../models/use-global-field';
import { useScrollParent } from '../generic/use-scroll-parent';
import { QandAQuestionCard, type QandAQuestionCardProps } from './q-and-a-question-card';
import './q-and-a.css';

export interface QandAQuestionListProps extends Omit<QandAQuestionCardProps, 'question' | 'own'> {
  questions: readonly QandAQuestion[];
  /** A question to bring into view once it is in the list: the one the user has just asked. */
  reveal?: bigint | null;
}

/** One card per question, in order (new questions last), built as they come into view. */
export function QandAQuestionList({ questions, onUpvote, onDelete, reveal = null }: QandAQuestionListProps) {
  const [ref, scrollParent] = useScrollParent();
  const list = useRef<VirtuosoHandle>(null);
  const user = useGlobalField('currentUserOrNull');
  const at = reveal === null ? -1 : questions.findIndex((q) => q.id === reveal);
  useEffect(() => {
    if (at >= 0) list.current?.scrollToIndex({ index: at, align: 'end', behavior: 'smooth' });
  }, [at, reveal]);
  return (
    <div ref={ref} className="qanda-question-list">
      {scrollParent && (
        <Virtuoso
          ref={list}
          customScrollParent={scrollParent}
          data={questions}
          computeItemKey={(_, question) => String(question.id)}
          itemContent={(_, question) => (
            <div className="qanda-question-list-row">
              <QandAQuestionCard question={question} own={user?.id === question.author.id} onUpvote={onUpvote} onDelete={onDelete} />
            </div>
          )}
        />
      )}
    </div>
  );
}
