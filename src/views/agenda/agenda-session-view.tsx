/*
 * Shows one agenda item on a pushed screen, with notes on an earlier change and on clashes above
 * its details. The details are requested on opening; for an item of type "page" the pending area
 * shows loading, error, an empty message or the sections, while other items show their main
 * information straight away. Opening the screen also records the item's change as seen, after the
 * old values have been read for display.
 */
import { useEffect, useState } from 'react';
import { PushedScreen } from '../../widgets/generic/pushed-screen';
import { GlobalData } from '../../models/globals';
import { changeOfItem, sessionOpened, wasText } from '../../services/agenda-changes';
import type { AgendaItem } from '../../models/agenda';
import { ScreenLoad } from '../../util/screen-load';
import { EmptyState } from '../../widgets/generic/empty-state';
import { FileCard } from '../../widgets/file/file-card';
import { PendingView } from '../../widgets/generic/pending-view';
import { useScreenLoad } from '../../widgets/generic/use-screen-load';
import { SpeakerCard } from '../../widgets/speaker/speaker-card';
import { ParticipantList } from '../../widgets/attendee/participant-list';
import { QandACategoryCard } from '../../widgets/q-and-a/q-and-a-category-card';
import { LivePollCard } from '../../widgets/poll/poll-card';
import { AgendaMainInfo } from './agenda-main-info';
import { getAPIData, type SessionDetails } from './agenda-session-data';
import './agenda.css';

/** The sections of a finished load, in their fixed order. */
function SessionSections({ item, details }: { item: AgendaItem; details: SessionDetails }) {
  // An absent member becomes an empty list, so "not sent" and "sent but empty" are treated alike:
  // neither gets a heading. These defaults replace undefined only, which is enough because null
  // members were dropped on loading.
  const { speakers = [], categories = [], polls = [], documents = [], participants = [] } = details;
  return (
    <>
      {/* The reply's fresh copy; the card's item stands in for a reply that lacks it. */}
      <AgendaMainInfo item={details.agendaItem ?? item} />
      {speakers.length > 0 && (
        <section className="agenda-session-section">
          <h2 className="agenda-session-heading">Speakers</h2>
          {speakers.map((speaker) => <SpeakerCard key={speaker.id.toString()} speaker={speaker} />)}
        </section>
      )}
      {categories.length > 0 && (
        <section className="agenda-session-section">
          <h2 className="agenda-session-heading">Q&amp;A</h2>
          {categories.map((category) => <QandACategoryCard key={category.id.toString()} category={category} />)}
        </section>
      )}
      {polls.length > 0 && (
        <section className="agenda-session-section">
          <h2 className="agenda-session-heading">Live Polls</h2>
          {polls.map((poll) => <LivePollCard key={poll.id.toString()} poll={poll} />)}
        </section>
      )}
      {documents.length > 0 && (
        <section className="agenda-session-section">
          <h2 className="agenda-session-heading">Documents</h2>
          {documents.map((doc) => <FileCard key={doc.id.toString()} doc={doc} />)}
        </section>
      )}
      {participants.length > 0 && (
        <section className="agenda-session-section">
          <h2 className="agenda-session-heading">Participants</h2>
          <ParticipantList participants={participants} />
        </section>
      )}
    </>
  );
}

/** What the item was before its change ("Was 10:00 · Room 2"), read as the screen opens; opening it ends the card's mark. */
function useChangeSeen(item: AgendaItem): string | null {
  // Fixed at the first render, so the change is read and marked as seen for the same event, even
  // if the current event changes while the screen is open.
  const [event] = useState(() => GlobalData.instance.currentEvent);
  // Must be read before the effect below marks the change as seen. The state initialiser runs
  // during the first render and effects run after it; keeping the text in state also lets the line
  // stay visible once the mark is gone. It is null without an event or a recorded change.
  const [was] = useState(() => {
    const change = event ? changeOfItem(event.id, item.id) : undefined;
    return change ? wasText(change, item) : null;
  });
  useEffect(() => {
    if (event) void sessionOpened(event.id, item.id);
  }, [event, item.id]);
  return was;
}

/**
 * One agenda item in full, pushed over the screen that showed its card. Its details are loaded
 * once, for any item; only an item with a detail page waits for them and shows them.
 */
export function AgendaSessionView({ item, clashesWith }: { item: AgendaItem; clashesWith?: readonly string[] | undefined }) {
  // The item's own type goes out with the request, for example "page" or "break". For types other
  // than "page" the result is never read, so a slow, failed or empty reply leaves their main
  // information untouched.
  const apiData = useScreenLoad(() => new ScreenLoad((scope) => getAPIData({ agendaid: item.id.toString(), type: item.type }, scope)));
  const was = useChangeSeen(item);

  return (
    <PushedScreen title="Agenda">
      <div className="agenda-session">
        {was !== null && <p className="agenda-session-was">{was}</p>}
        {clashesWith !== undefined && (
          <p className="agenda-session-clash">Clashes with {clashesWith.join(', ')}</p>
        )}
        {item.type === 'page' ? (
          <PendingView
            result={apiData.result}
            onRetry={() => void apiData.reload()}
            kind="agenda"
            render={(details) =>
              details.empty ? (
                <EmptyState message="No agenda items found." />
              ) : (
                <SessionSections item={item} details={details} />
              )
            }
          />
        ) : (
          <AgendaMainInfo item={item} />
        )}
      </div>
    </PushedScreen>
  );
}
