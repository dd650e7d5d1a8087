import { Suspense, type ComponentType, type ReactNode } from 'react';
import { RetryableLazy } from '../util/retryable-lazy';
import { LoadingEffect } from '../widgets/generic/loading-effect';
import { ScreenLoadBoundary } from '../widgets/generic/screen-load-boundary';

/** Loads a feature screen's module on first use and hands back the screen. */
type ScreenLoader<P> = () => Promise<ComponentType<P>>;

/** What one page type opens. */
export interface PageScreen {
  /** The feature screen's name. */
  readonly screen: string;
  /** The props the screen gets for a page id. */
  readonly props: (pageId: bigint) => object;
  /** Draws the screen (fetching its code on first use, and again after a failed fetch); null while the feature's screen is not part of the app. */
  readonly render: ((pageId: bigint) => ReactNode) | null;
  /** Fetches the screen's code ahead of its first draw (the event splash does, while it waits). */
  readonly preload: () => Promise<void>;
}

/** The box of a screen that has no scrolling content of its own (yet); the page frame is its landmark. */
const boxOf = (content: ReactNode) => (
  <div className="q-event-screen-main">
    {content}
  </div>
);

/** The page that never finishes loading: what a page type without a screen shows. */
const endlessSpinner = boxOf(<LoadingEffect kind="page" />);

function pageScreen<P extends object>(screen: string, load: ScreenLoader<P> | null, props: (pageId: bigint) => P): PageScreen {
  if (!load) return { screen, props, render: null, preload: () => Promise.resolve() };
  const code = new RetryableLazy(load);
  return {
    screen,
    props,
    render: (pageId) => {
      const Screen = code.component();
      // A new attempt after a failed fetch gets a fresh boundary, so the error view gives way to it.
      return (
        <ScreenLoadBoundary key={`${screen}#${code.attempt()}`} frame={boxOf}>
          <Suspense fallback={endlessSpinner}>
            <Screen {...props(pageId)} />
          </Suspense>
        </ScreenLoadBoundary>
      );
    },
    preload: () => code.preload().then(() => undefined),
  };
}

const noProps = () => ({});
const loadFilesView = () => import('../views/file/files-view').then((m) => m.FilesView);
const withPageId = (pageId: bigint) => ({ pageId });

/** Page types, compared exactly, and the screens they open. */
export const PAGE_SCREENS: ReadonlyMap<string, PageScreen> = new Map([
  ['agenda', pageScreen('AgendaView', () => import('../views/agenda/agenda-view').then((m) => m.AgendaView), withPageId)],
  ['settings', pageScreen('AppInfoView', () => import('../views/info/app-info-view').then((m) => m.AppInfoView), noProps)],
  ['attendees', pageScreen('AttendeesView', () => import('../views/attendee/attendees-view').then((m) => m.AttendeesView), noProps)],
  ['contact', pageScreen('ContactView', () => import('../views/contact/contact-view').then((m) => m.ContactView), noProps)],
  ['messages', pageScreen('ConversationsView', () => import('../views/message/conversations-view').then((m) => m.ConversationsView), noProps)],
  ['linkgrid', pageScreen('LinkGridView', () => import('../views/grid/link-grid-view').then((m) => m.LinkGridView), noProps)],
  ['documents', pageScreen('FilesView', loadFilesView, () => ({ type: 'document' }))],
  ['floorplans', pageScreen('FilesView', loadFilesView, () => ({ type: 'floorplan' }))],
  ['pollresults', pageScreen('PollsView', () => import('../views/poll/polls-view').then((m) => m.PollsView), noProps)],
  ['livewall', pageScreen('LiveWallView', () => import('../views/live-wall/live-wall-view').then((m) => m.LiveWallView), noProps)],
  ['notes', pageScreen('NotesView', () => import('../views/note/notes-view').then((m) => m.NotesView), noProps)],
  ['notifications', pageScreen('NotificationsView', () => import('../views/notification/notifications-view').then((m) => m.NotificationsView), noProps)],
  ['qrcode', pageScreen('QRCodeView', () => import('../views/qr-code/qr-code-view').then((m) => m.QRCodeView), noProps)],
  ['questions', pageScreen('QandACategoriesView', () => import('../views/q-and-a/q-and-a-categories-view').then((m) => m.QandACategoriesView), noProps)],
  ['speakers', pageScreen('SpeakersView', () => import('../views/speaker/speakers-view').then((m) => m.SpeakersView), noProps)],
  ['text', pageScreen('TextPageView', () => import('../views/text/text-page-view').then((m) => m.TextPageView), withPageId)],
]);


/** The screen that fills an event page of this type. */
export function getContentPage(pageType: string, pageId: bigint): ReactNode {
  const render = PAGE_SCREENS.get(pageType)?.render;
  return render ? render(pageId) : endlessSpinner;
}
