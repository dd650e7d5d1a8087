/*
 * Connects the speakers' load and name filter to the shared searched-list screen, which draws
 * whatever list the search leaves.
 */
import type { Speaker } from '../../models/speaker';
import { SearchedListScreen } from '../../widgets/generic/searched-list-screen';
import { useListScreen } from '../../widgets/generic/use-screen-load';
import { SpeakerList } from '../../widgets/speaker/speaker-list';
import { filterList, getAPIData } from './speakers-data';
import './speakers-view.css';

/**
 * Defined outside the component, so each draw passes the same function.
 */
const speakerList = (list: readonly Speaker[]) => <SpeakerList speakers={list} />;

/** The event's speakers, loaded once and searched by name on the phone. */
export function SpeakersView() {
  const speakers = useListScreen({ load: getAPIData, filter: filterList });
  return <SearchedListScreen screen={speakers} className="speakers-view" kind="speakers" emptyMessage="No speakers found." render={speakerList} />;
}
