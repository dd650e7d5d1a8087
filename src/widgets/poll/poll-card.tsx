import type { LivePoll } from '../../models/poll';
import { openPollQuestions } from '../../openers/open-poll-questions';
import { useNavigator } from '../../services/navigator-context';
import { IonCard } from '../ionic/ion-card';
import './poll.css';

/**
 * A poll in a list: its counts, its title and whether the user has answered every question.
 * A tap opens its questions over the current screen; the card keeps what it showed until its
 * list is loaded again.
 */
export function LivePollCard({ poll }: { poll: LivePoll }) {
  const navigator = useNavigator();
  const open = () => void openPollQuestions(navigator, { poll });
  const completed = poll.completed;
  return (
    <IonCard button className="poll-card" onClick={open}>
      <div className="poll-card-counts">
        {`${String(poll.questionCount)} Questions | ${String(poll.participantCount)} Participants`}
      </div>
      <div className="poll-card-title">{poll.title}</div>
      <div className="poll-card-status" data-completed={completed}>
        <span className="poll-card-circle material-icon" aria-hidden="true">{completed ? 'check' : 'close'}</span>
        <span className="poll-card-status-text">{completed ? 'Completed - See results' : 'Incomplete'}</span>
      </div>
    </IonCard>
  );
}
