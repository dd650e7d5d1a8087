import './generic.css';

/** What a load that returned nothing shows: a round icon above the screen's message. */
export function EmptyState({ message, icon = 'search' }: { message: string; icon?: string }) {
  return (
    <div className="q-centred q-empty-state">
      <span className="q-empty-state-badge" aria-hidden="true">
        <span className="material-icon">{icon}</span>
      </span>
      <p className="q-empty-state-message">{message}</p>
    </div>
  );
}
