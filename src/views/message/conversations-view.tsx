import { useMemo } from 'react';
import { openNewConversation } from '../../openers/open-new-conversation';
import { useNavigator } from '../../services/navigator-context';
import { PendingList } from '../../widgets/generic/pending-list';
import { Refreshable } from '../../widgets/generic/refreshable';
import { SearchField } from '../../widgets/generic/search-field';
import { useBeat } from '../../widgets/generic/use-beat';
import { useListScreen } from '../../widgets/generic/use-screen-load';
import { ConversationList } from '../../widgets/message/conversation-list';
import { filterList, getAPIData } from './conversations-data';
import './messages-view.css';

/**
 * The user's conversations in server order, searched by the partner's name on the phone and
 * refreshed by pulling the list down and every 10 s while shown; the plus button starts a new one.
 */
export function ConversationsView() {
  const navigator = useNavigator();
  const conversations = useListScreen({ load: getAPIData, filter: filterList });
  const { shown, reload } = conversations;
  // New conversations and unread marks show up every 10 s.
  useBeat(10_000, conversations.refresh);
  // Drawn again only when the shown list changes, not at every keystroke in the field.
  const listArea = useMemo(
    () => (
      <PendingList
        result={shown}
        onRetry={reload}
        kind="conversations"
        emptyMessage="No conversations found."
        render={(list) => <ConversationList conversations={list} />}
      />
    ),
    [shown, reload],
  );
  return (
    <div className="conversations-view">
      <div className="conversations-view-search">
        <SearchField value={conversations.searchText} onChange={conversations.search} />
      </div>
      <div className="conversations-view-content">
        <Refreshable onRefresh={conversations.reload}>
          {listArea}
        </Refreshable>
      </div>
      <button
        type="button"
        className="conversations-view-new ion-activatable"
        aria-label="New conversation"
        onClick={() => void openNewConversation(navigator, {})}
      >
        <span className="material-icon" aria-hidden="true">add</span>
      </button>
    </div>
  );
}
