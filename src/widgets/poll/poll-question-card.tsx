import { useRef, useState } from 'react';
import type { LivePoll, LivePollQuestion } from '../../models/poll';
import { IonButton } from '../ionic/ion-button';
import { IonCard } from '../ionic/ion-card';
import { IonInput } from '../ionic/ion-input';
import { IonRadio } from '../ionic/ion-radio';
import { IonRadioGroup } from '../ionic/ion-radio-group';
import { optionResult } from './option-result';
import './poll.css';

export interface PollQuestionCardProps {
  question: LivePollQuestion;
  /** The poll the screen was opened with: it says whether results and changes are allowed. */
  poll: LivePoll;
  /** The user chose an option, or submitted the text; resolves to whether the server took it. */
  onAnswer: (answer: string) => Promise<boolean>;
  /** The user took the answer back to give another: replies to earlier answers are stale now. */
  onChangeAnswer: () => void;
}

/** What the user is choosing or typing, for the question record it was started on. */
interface Draft {
  readonly of: LivePollQuestion;
  readonly selectedAnswer: string;
  readonly answering: boolean;
  /** The server did not take `selectedAnswer`: a tap on the chosen option sends it again. */
  readonly failed: boolean;
}

function RadioControls({ question, selected, onChoose, onChooseAgain }: {
  question: LivePollQuestion;
  selected: string;
  onChoose: (title: string) => void;
  /** A tap (or Space) on the option already chosen, which the group does not report. */
  onChooseAgain: () => void;
}) {
  const again = (title: string) => {
    if (title === selected) onChooseAgain();
  };
  return (
    <IonRadioGroup
      className="poll-question-options"
      value={selected}
      onIonChange={(event) => onChoose(String(event.detail.value))}
    >
      {question.answers.map((option, i) => (
        <IonRadio
          key={i}
          className="poll-question-option"
          value={option.title}
          labelPlacement="end"
          justify="start"
          onClick={() => again(option.title)}
          onKeyDown={(event) => {
            if (event.key === ' ') again(option.title);
          }}
        >
          {option.title}
        </IonRadio>
      ))}
    </IonRadioGroup>
  );
}

function TextControls({ text, onEdit, onSubmit }: { text: string; onEdit: (text: string) => void; onSubmit: () => void }) {
  return (
    <div className="poll-question-text-answer">
      <IonInput
        className="poll-question-field"
        type="text"
        placeholder="Write your answer..."
        aria-label="Write your answer..."
        value={text}
        onIonInput={(event) => onEdit(event.detail.value ?? '')}
      />
      <IonButton className="poll-question-submit" onClick={onSubmit}>Submit</IonButton>
    </div>
  );
}

function RadioResults({ question }: { question: LivePollQuestion }) {
  return (
    <ul className="poll-results">
      {question.answers.map((option, i) => {
        const { voteLine, percentText, fill } = optionResult(option.participantCount, question.participantCount);
        return (
          <li key={i} className="poll-result">
            <div className="poll-result-row">
              <div className="poll-result-text">
                <div className="poll-result-title">{option.title}</div>
                <div className="poll-result-votes">{voteLine}</div>
              </div>
              <div className="poll-result-percent">{percentText}</div>
            </div>
            <div className="poll-result-bar" aria-hidden="true">
              <div className="poll-result-fill" style={{ width: `${String(fill * 100)}%` }} />
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * One question of a poll: the answer controls until the server holds the user's answer, then the
 * answer, the results when the poll shows them and "Change my answer" when it allows that. What
 * the user chooses or types is kept here, never in the record, and is dropped when the server's
 * copy of the question replaces the record.
 */
export function PollQuestionCard({ question, poll, onAnswer, onChangeAnswer }: PollQuestionCardProps) {
  const [draft, setDraft] = useState<Draft | null>(null);
  const current = draft?.of === question ? draft : { selectedAnswer: question.selectedAnswer, answering: question.answering, failed: false };
  const edit = (selectedAnswer: string, answering = current.answering) => setDraft({ of: question, selectedAnswer, answering, failed: false });
  const showControls = current.selectedAnswer === '' || current.answering;
  const sends = useRef(0);

  const choose = (title: string) => {
    edit(title);
    const send = ++sends.current;
    void onAnswer(title).then((taken) => {
      // Only the newest choice's failure matters: an older one's was chosen away from.
      if (taken || send !== sends.current) return;
      setDraft((d) => (d?.of === question && d.selectedAnswer === title ? { ...d, failed: true } : d));
    });
  };
  // The chosen option stays shown after a failed send, so tapping it is the way to try again.
  const chooseAgain = () => {
    if (current.failed) choose(current.selectedAnswer);
  };
  const changeAnswer = () => {
    edit('', true);
    onChangeAnswer();
  };

  return (
    <IonCard className="poll-question-card">
      <h2 className="poll-question-title">{question.title}</h2>
      {showControls ? (
        <>
          {question.type === 'radio' && (
            <RadioControls question={question} selected={current.selectedAnswer} onChoose={choose} onChooseAgain={chooseAgain} />
          )}
          {question.type === 'text' && (
            <TextControls text={current.selectedAnswer} onEdit={(text) => edit(text)} onSubmit={() => void onAnswer(current.selectedAnswer)} />
          )}
        </>
      ) : (
        <>
          <p className="poll-question-answered">
            <span className="poll-question-answered-label">You answered: </span>
            <strong>{current.selectedAnswer}</strong>
          </p>
          {poll.canViewResults && question.type === 'radio' && <RadioResults question={question} />}
          {poll.canViewResults && question.type !== 'radio' && (
            <ul className="poll-chips" aria-label="Answers so far">
              {question.answers.map((answer, i) => <li key={i} className="poll-chip">{answer.title}</li>)}
            </ul>
          )}
          {poll.canChangeAnswers && (
            <button type="button" className="poll-question-change" onClick={changeAnswer}>Change my answer</button>
          )}
        </>
      )}
    </IonCard>
  );
}
