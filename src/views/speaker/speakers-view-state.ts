import type { Speaker } from '../../models/speaker';
import type { PendingResult } from '../../util/pending-result';
import { useListScreen } from '../../widgets/generic/use-list-screen';
import { filterList, getAPIData } from './speakers-data';

export interface SpeakersViewState {
  /** The search field's text. */
  readonly searchText: string;
  /** The load of all speakers, in server order: made once, when the screen opens. */
  readonly originalSpeakers: PendingResult<readonly Speaker[]>;
  /** What the screen shows: `originalSpeakers` filtered by the latest search text. */
  readonly speakers: PendingResult<readonly Speaker[]>;
  /** The search field changed: once `originalSpeakers` has loaded, `speakers` shows what matches. */
  readonly onSearchTextChanged: (text: string) => void;
}

/** The speakers screen's two lists and its search, kept by the list-screen pattern. */
export function useSpeakersViewState(): SpeakersViewState {
  const list = useListScreen({ load: getAPIData, filter: filterList });
  return { searchText: list.searchText, originalSpeakers: list.unfilteredList, speakers: list.shown, onSearchTextChanged: list.search };
}
