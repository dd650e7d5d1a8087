import { useMemo, type ReactNode } from 'react';
import { IonContent } from '../ionic/ion-content';
import { PendingList } from './pending-list';
import { SearchField } from './search-field';
import type { ListScreen } from './use-screen-load';

export interface SearchedListScreenProps<T> {
  screen: ListScreen<T>;
  /** The screen's class; its search row and content take it with "-search" and "-content". */
  className: string;
  /** The screen's loading kind. */
  kind: string;
  emptyMessage: string;
  /** Draws the shown list; keep it stable (useCallback), as the list area is memoised on it. */
  render: (list: readonly T[]) => ReactNode;
  /** Drawn after the content: a screen's round add button, say. */
  children?: ReactNode;
}

/** A list screen: the search field over the scrolling list area, loading, error, empty or the list. */
export function SearchedListScreen<T>({ screen, className, kind, emptyMessage, render, children }: SearchedListScreenProps<T>) {
  const { shown, reload } = screen;
  // Drawn again only when the shown list changes, not at every keystroke in the field.
  const listArea = useMemo(
    () => <PendingList result={shown} onRetry={reload} kind={kind} emptyMessage={emptyMessage} render={render} />,
    [shown, reload, kind, emptyMessage, render],
  );
  return (
    <div className={className}>
      <div className={`${className}-search`}>
        <SearchField value={screen.searchText} onChange={screen.search} />
      </div>
      <IonContent className={`${className}-content`}>
        {listArea}
      </IonContent>
      {children}
    </div>
  );
}
