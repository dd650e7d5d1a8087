import { useEffect } from 'react';
import { GlobalData } from '../models/globals';
import { useListenable } from '../util/use-listenable';
import { browserHistory, type HistoryPop } from './browser-history';
import type { SimpleRouterDelegate } from './delegate';
import type { ParsedRoute } from './parsed-route';
import type { TemplateRouteParser } from './parser';

/** The template of event pages: "/page/" event id "/" page id "/" page type. */
export const EVENT_PAGE_TEMPLATE = '/page/:eventId/:pageId/:pageType';

/**
 * A location the browser delivered, parsed and guarded. The app builds event-page locations from
 * integer page ids only, and only once an event is chosen and loaded: an event page with any other
 * page id, or one restored before any event was opened (a reload, a back step after "Change
 * event"), has no screen and shows the events instead.
 */
async function routeForDelivered(parser: TemplateRouteParser, location: string): Promise<ParsedRoute> {
  const route = await parser.parseRouteInformation(location);
  if (route.pathTemplate !== EVENT_PAGE_TEMPLATE) return route;
  const pageId = route.parameters.get('pageId') ?? '';
  const showable = /^\d+$/.test(pageId) && GlobalData.instance.currentEvent !== null;
  return showable ? route : parser.parseRouteInformation('/events');
}

/**
 * Shows the delegate's page stack and keeps the browser's location in step with the route: the
 * start location is routed, every route change is reported, back and forward are routed.
 */
export function QuorvaneRouter({ parser, delegate }: { parser: TemplateRouteParser; delegate: SimpleRouterDelegate }) {
  useListenable(delegate);

  useEffect(() => {
    const history = browserHistory;
    let active = true;
    // The entry that shows the current route; entries of pushed screens share its id.
    let entryId = history.newRouteId();
    let settingDelivered = false;

    const currentPath = () => parser.restoreRouteInformation(delegate.currentConfiguration);

    const reportChange = () => {
      if (settingDelivered) return;
      history.write(() => {
        const path = currentPath();
        // A redirect, a route opened from a pushed screen (whose entry would otherwise stay
        // behind it) and an unchanged location take the current entry's place.
        const replace = path === history.location || history.marks.screenDepth > 0 || delegate.routeState.redirected;
        entryId = history.newRouteId();
        const marks = { routeId: entryId, screenDepth: 0 };
        if (replace) history.replaceEntry(path, marks);
        else history.pushEntry(path, marks);
      });
    };

    const setDelivered = (route: ParsedRoute) => {
      settingDelivered = true;
      try {
        void delegate.setNewRoutePath(route);
      } finally {
        settingDelivered = false;
      }
    };

    const start = history.location;
    routeForDelivered(parser, start).then(
      (route) => {
        if (!active) return;
        setDelivered(route);
        history.write(() => history.replaceEntry(currentPath(), { routeId: entryId, screenDepth: 0 }));
      },
      // A failed parse leaves the route as it is.
      () => undefined,
    );

    const onPop = ({ marks, ownBack }: HistoryPop) => {
      // Steps between the entries of one route are the navigator's pushed screens.
      if (ownBack || (marks.routeId !== undefined && marks.routeId === entryId)) return;
      const location = history.location;
      entryId = marks.routeId ?? history.newRouteId();
      const id = entryId;
      routeForDelivered(parser, location).then(
        (route) => {
          if (!active) return;
          setDelivered(route);
          history.write(() => {
            const path = currentPath();
            // The guard may have sent the restored location elsewhere; say so where the browser still is.
            if (history.location === location && (path !== location || marks.routeId === undefined)) {
              history.replaceEntry(path, { routeId: id, screenDepth: marks.screenDepth });
            }
          });
        },
        () => undefined,
      );
    };

    delegate.addListener(reportChange);
    const unsubscribe = history.subscribe(onPop);
    return () => {
      active = false;
      delegate.removeListener(reportChange);
      unsubscribe();
    };
  }, [parser, delegate]);

  return delegate.build();
}
