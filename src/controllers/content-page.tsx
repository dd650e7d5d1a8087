import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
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
  /** Draws the screen; null while the feature's screen is not part of the app. */
  readonly render: ((pageId: bigint) => ReactNode) | null;
}

function pageScreen<P extends object>(screen: string, load: ScreenLoader<P> | null, props: (pageId: bigint) => P): PageScreen {
  if (!load) return { screen, props, render: null };
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return { screen, props, render: (pageId) => <Screen {...props(pageId)} /> };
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
  ['messages', pageScreen('ConversationsView', null, noProps)],
  ['linkgrid', pageScreen('LinkGridView', () => import('../views/grid/link-grid-view').then((m) => m.LinkGridView), noProps)],
  ['documents', pageScreen('FilesView', loadFilesView, () => ({ type: 'document' }))],
  ['floorplans', pageScreen('FilesView', loadFilesView, () => ({ type: 'floorplan' }))],
  ['pollresults', pageScreen('PollsView', null, noProps)],
  ['livewall', pageScreen('LiveWallView', null, noProps)],
  ['notes', pageScreen('NotesView', () => import('../views/note/notes-view').then((m) => m.NotesView), noProps)],
  ['notifications', pageScreen('NotificationsView', null, noProps)],
  ['qrcode', pageScreen('QRCodeView', () => import('../views/qr-code/qr-code-view').then((m) => m.QRCodeView), noProps)],
  ['questions', pageScreen('QandACategoriesView', null, noProps)],
  ['speakers', pageScreen('SpeakersView', () => import('../views/speaker/speakers-view').then((m) => m.SpeakersView), noProps)],
  ['text', pageScreen('TextPageView', () => import('../views/text/text-page-view').then((m) => m.TextPageView), withPageId)],
]);

/** The page that never finishes loading: what a page type without a screen shows. */
const endlessSpinner = <LoadingEffect kind="page" />;

/** The screen that fills an event page of this type. */
export function getContentPage(pageType: string, pageId: bigint): ReactNode {
  const render = PAGE_SCREENS.get(pageType)?.render;
  if (!render) return endlessSpinner;
  return (
    <ScreenLoadBoundary key={pageType}>
      <Suspense fallback={endlessSpinner}>{render(pageId)}</Suspense>
    </ScreenLoadBoundary>
  );
}
