import type { QandAQuestion } from '../../models/q-and-a';
import { relativeTime } from '../../util/relative-time';
import { AttendeeItem } from '../attendee/attendee-item';
import { IonCard } from '../ionic/ion-card';
import './q-and-a.css';

export interface QandAQuestionCardProps {
  question: QandAQuestion;
  /** The question is the signed-in user's: it has the bin. */
  own: boolean;
  /** The upvote control was tapped: the state the user asks for. */
  onUpvote: (questionId: bigint, upvoted: boolean) => void;
  /**
   * Called on the tap itself; the card asks for no confirmation first.
   */
  onDelete: (questionId: bigint) => void;
}

/**
 * One question: its text, when it was asked, who asked it, and either "Pending" or the upvote
 * control. The user's own questions, pending ones too, have a bin.
 */
export function QandAQuestionCard({ question, own, onUpvote, onDelete }: QandAQuestionCardProps) {
  const count = String(question.upvoteCount);
  return (
    <IonCard className="qanda-question-card">
      <p className="qanda-question-text">{question.question}</p>
      <p className="qanda-question-time">{relativeTime(question.timestamp)}</p>
      <div className="qanda-question-row">
        <div className="qanda-question-author">
          <AttendeeItem attendee={question.author} subtitle="" size="small" />
        </div>
        {question.pending ? (
          <span className="qanda-question-pending">Pending</span>
        ) : (
          <button
            type="button"
            className="qanda-question-upvote"
            data-upvoted={question.upvoted}
            aria-pressed={question.upvoted}
            aria-label={`Upvote, ${count} upvotes`}
            onClick={() => onUpvote(question.id, !question.upvoted)}
          >
            <span aria-hidden="true">{count}</span>
            <span className="material-icon" aria-hidden="true">arrow_circle_up</span>
          </button>
        )}
        {own && (
          <button type="button" className="qanda-question-delete" aria-label="Delete question" onClick={() => onDelete(question.id)}>
            <span className="material-icon" aria-hidden="true">delete_outline</span>
          </button>
        )}
      </div>
    </IonCard>
  );
}
