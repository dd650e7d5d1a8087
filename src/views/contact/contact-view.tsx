import { useState } from 'react';
import { refusalMessage, useMessageBar } from '../../widgets/generic/message-bar';
import { IonButton } from '../../widgets/ionic/ion-button';
import { IonContent } from '../../widgets/ionic/ion-content';
import { IonInput } from '../../widgets/ionic/ion-input';
import { IonTextarea } from '../../widgets/ionic/ion-textarea';
import { sendQuestion } from './send-question';
import './contact-view.css';

interface Question {
  readonly subject: string;
  readonly message: string;
}

const EMPTY: Question = { subject: '', message: '' };

/**
 * The form that writes to the event's organisers. Sending empties both fields at once; the
 * confirmation shows only once the server has taken the message. A refused message goes back
 * into the form while both fields are still empty, so nothing typed since is overwritten.
 */
export function ContactView() {
  const [question, setQuestion] = useState<Question>(EMPTY);
  const showMessage = useMessageBar();
  // A field holding only blanks counts as filled.
  const canSend = question.subject !== '' && question.message !== '';

  const send = async () => {
    if (!canSend) return;
    const taken = question;
    setQuestion(EMPTY);
    try {
      await sendQuestion(taken.subject, taken.message);
      showMessage('Message successfully sent', 4000);
    } catch (failure) {
      setQuestion((now) => (now.subject === '' && now.message === '' ? taken : now));
      const reason = refusalMessage(failure);
      if (reason !== null) showMessage(reason);
    }
  };

  return (
    <IonContent className="contact-view">
      <div className="contact-view-form">
        <h2 className="contact-view-title">Have a question?</h2>
        <p className="contact-view-subtitle">Send an email to the event organisers</p>
        <IonInput
          className="contact-view-field"
          label="Subject"
          labelPlacement="floating"
          fill="outline"
          value={question.subject}
          onIonInput={(event) => setQuestion((q) => ({ ...q, subject: event.detail.value ?? '' }))}
        />
        <IonTextarea
          className="contact-view-field"
          label="Add comments"
          labelPlacement="floating"
          fill="outline"
          rows={6}
          value={question.message}
          onIonInput={(event) => setQuestion((q) => ({ ...q, message: event.detail.value ?? '' }))}
        />
        <IonButton className="contact-view-send" expand="block" disabled={!canSend} onClick={() => void send()}>
          Submit question
        </IonButton>
      </div>
    </IonContent>
  );
}
