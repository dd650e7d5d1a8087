import { useState } from 'react';
import { flushSync } from 'react-dom';
import { useGlobalField } from '../../models/use-global-field';
import { IonInput } from '../ionic/ion-input';
import { IonRippleEffect } from '../ionic/ion-ripple-effect';
import { AttendeeAvatar } from './attendee-avatar';
import { useRefusalBar } from './message-bar';
import { sendTaken, takeContent } from './writing-bar-take-back';
import './writing-bar.css';

export interface WritingBarProps {
  /** The field's hint, also its accessible name. */
  hint: string;
  /**
   * Sends the taken text, which may be empty. A rejection is a failed send: the text goes back
   * into the field if nothing has been typed there since, and the message bar shows the message
   * its error asks for.
   */
  onSend: (text: string) => Promise<unknown>;
}

/**
 * The bottom bar of the screens that write: the signed-in user's avatar, a one-line field and a
 * send button that is always enabled. Sending empties the field at once; sends are not serialised.
 */
export function WritingBar({ hint, onSend }: WritingBarProps) {
  const user = useGlobalField('currentUser');
  const [text, setText] = useState('');
  const showRefusal = useRefusalBar();

  const send = () => {
    void sendTaken(() => onSend(text), showRefusal, takeContent({ value: text, set: setText, empty: '' }));
  };

  return (
    <div className="q-writing-bar">
      <AttendeeAvatar attendee={user} radius={20} showBorder={false} />
      <IonInput
        className="q-writing-bar-field"
        type="text"
        enterkeyhint="send"
        placeholder={hint}
        aria-label={hint}
        value={text}
        // React renders the field's own event later, not at once: the text would lag the keys, and
        // Enter pressed right after typing would send an older text than the field shows.
        onIonInput={(event) => flushSync(() => setText(event.detail.value ?? ''))}
        onKeyDown={(event) => {
          // Enter that ends a composition (an input method's candidate) picks a word, not a send.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) send();
        }}
      />
      <button type="button" className="q-writing-bar-send ion-activatable" aria-label="Send" onClick={send}>
        <span className="material-icon" aria-hidden="true">send</span>
        <IonRippleEffect />
      </button>
    </div>
  );
}
