import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { platform } from '../platform/platform';
import type { ScreenTransition } from '../platform/screen-transition';
import { browserHistory } from '../routing/browser-history';
import type { NavigatorHandle } from '../routing/navigator-handle';
import type { ParsedRoute } from '../routing/parsed-route';
import { useRouteState } from '../routing/route-state-scope';
import { ChangeNotifier } from '../util/change-notifier';
import { useListenable } from '../util/use-listenable';
import { FadeTransitionPage } from './fade-transition-page';
import { useQuorvaneAuth } from './auth-scope';
import { NavigatorContext, ScreenCoveredContext } from './navigator-context';
import { focusedElement, focusScreenHeading, overlayOpen, returnFocus } from './navigator-focus';
import './navigator.css';

/** The page a route shows: pages with the same key are one page whose content changes. */
export interface RoutePage {
  key: string;
  element: ReactNode;
}

interface PushedScreen {
  id: number;
  /** How it comes and goes, by the platform it was pushed on. */
  transition: ScreenTransition;
  /** The screen that pushed this one (0 for the route's page). */
  owner: number;
  element: ReactNode;
  /** What the screen itself sees as its navigator. */
  handle: NavigatorHandle;
  close: (result: unknown) => void;
  /** What the system's back does on this screen instead of closing it, if anything. */
  onBack: (() => void) | null;
  /** The control that had the focus when the screen was pushed; it gets it back on close. */
  opener: HTMLElement | null;
}

/** The id of the route's page as an owner of pushed screens. */
const PAGE = 0;

/** The screens pushed over the route's page, bottom first. */
class ScreenStack extends ChangeNotifier {
  screens: readonly PushedScreen[] = [];
  /** Screens closed by a step back that are still on their way out; no longer open. */
  leaving: readonly PushedScreen[] = [];
  /** Set by a close that the user made: whose control the focus goes back to once it is drawn. */
  focusReturn: { opener: HTMLElement | null } | null = null;
  private idCount = 0;

  /**
   * Pushes a screen for `owner`. While a screen that the owner pushed is still open, a second
   * push from it opens nothing and settles at once, so a double tap opens one screen.
   */
  push<T>(owner: number, element: ReactNode): Promise<T | undefined> {
    if (this.screens.some((screen) => screen.owner === owner)) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const id = ++this.idCount;
      const handle: NavigatorHandle = {
        push: <U,>(screen: ReactNode) => this.push<U>(id, screen),
        pop: (result?: unknown) => {
          if (this.screens.at(-1)?.id === id) this.popTop(result);
        },
        isOpen: () => this.screens.some((screen) => screen.id === id),
        interceptBack: (handler) => {
          entry.onBack = handler;
          return () => {
            if (entry.onBack === handler) entry.onBack = null;
          };
        },
        canPop: true,
      };
      // Whatever the screen closes with is handed to the pusher as its T.
      const { screenTransition: transition } = platform();
      const close = resolve as (result: unknown) => void;
      const entry: PushedScreen = { id, owner, transition, element, handle, close, onBack: null, opener: focusedElement() };
      this.screens = [...this.screens, entry];
      browserHistory.pushScreen();
      this.notifyListeners();
    });
  }

  /** The Android back button: the top screen's own back, or closing it. */
  backButton(): void {
    const top = this.screens.at(-1);
    if (top?.onBack) top.onBack();
    else this.popTop();
  }

  /**
   * The browser stepped back to an entry with `depth` screens. When that leaves only the top
   * screen, and the screen handles back itself, it stays: its entry is written again so history
   * matches what is shown, and the screen decides when to close.
   */
  browserBack(depth: number): void {
    const top = this.screens.at(-1);
    if (top?.onBack && depth === this.screens.length - 1) {
      browserHistory.pushScreen();
      top.onBack();
    } else {
      this.popTo(depth, { stepBack: true });
    }
  }

  /** Closes the top screen from the app and steps back over its history entry. */
  popTop(result?: unknown): void {
    const top = this.screens.at(-1);
    if (!top) return;
    this.screens = this.screens.slice(0, -1);
    this.leave([top]);
    this.focusReturn = { opener: top.opener };
    browserHistory.backFromScreen();
    this.notifyListeners();
    top.close(result);
  }

  /**
   * Closes the screens above the depth, each with no result; history has already moved. A step
   * back lets them leave as they came; a route change, which shows a new page, removes them at once.
   */
  popTo(depth: number, { stepBack }: { stepBack: boolean }): void {
    if (!stepBack) this.leaving = [];
    if (this.screens.length <= depth) return;
    const closed = this.screens.slice(depth);
    this.screens = this.screens.slice(0, depth);
    if (stepBack) this.leave(closed);
    // A new page takes the focus to its own heading.
    this.focusReturn = stepBack ? { opener: closed[0]?.opener ?? null } : null;
    this.notifyListeners();
    for (const screen of closed.reverse()) screen.close(undefined);
  }

  /** The focus to give back after a close, once: null when none is due. */
  takeFocusReturn(): { opener: HTMLElement | null } | null {
    const due = this.focusReturn;
    this.focusReturn = null;
    return due;
  }

  /** The screen has finished leaving. */
  left(id: number): void {
    this.leaving = this.leaving.filter((screen) => screen.id !== id);
    this.notifyListeners();
  }

  /** A screen that slid in slides out before it goes; the others go at once. */
  private leave(closed: readonly PushedScreen[]): void {
    this.leaving = [...this.leaving, ...closed.filter((screen) => screen.transition === 'slide')];
  }
}

interface ScreenFrameProps {
  transition: ScreenTransition;
  /** Closed and on its way out: it takes no input and goes once its own animations end. */
  leaving: boolean;
  inert: boolean;
  onLeft: () => void;
  children: ReactNode;
}

/**
 * The frame of a pushed screen. An open screen and the same screen leaving share this frame, so
 * closing it keeps what it shows (no second mount, no second load) while it slides out.
 */
function ScreenFrame({ transition, leaving, inert, onLeft, children }: ScreenFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onLeftRef = useRef(onLeft);
  useEffect(() => {
    onLeftRef.current = onLeft;
  });
  useEffect(() => {
    if (!leaving) return;
    let gone = false;
    const finish = () => {
      if (!gone) onLeftRef.current();
      gone = true;
    };
    // Without an animation (reduced motion) there is nothing to wait for.
    const animations = ref.current?.getAnimations?.() ?? [];
    if (animations.length === 0) finish();
    else void Promise.all(animations.map((a) => a.finished)).then(finish, finish);
  }, [leaving]);
  useEffect(() => {
    // A screen comes in with the focus on its heading, so reading and Tab start there.
    const frame = ref.current;
    return frame ? focusScreenHeading(frame) : undefined;
  }, []);
  const look = leaving ? 'quorvane-pushed-screen-leaving' : `quorvane-pushed-screen-${transition}`;
  return (
    <div ref={ref} className={`ion-page quorvane-pushed-screen ${look}`} inert={inert || leaving}>
      {children}
    </div>
  );
}

/** The screen on top: the last open pushed screen, or the route's page. */
function topScreen(): HTMLElement | null {
  const open = document.querySelectorAll<HTMLElement>('.quorvane-pushed-screen:not(.quorvane-pushed-screen-leaving)');
  return open[open.length - 1] ?? document.querySelector<HTMLElement>('[data-page-key]');
}

export interface QuorvaneNavigatorProps {
  /** The page that a route shows. */
  pageFor: (route: ParsedRoute) => RoutePage;
  /** Reaches the navigator from outside the screens it shows. */
  navigatorKey?: Ref<NavigatorHandle | null>;
}

/**
 * The page stack: the current route's one page and, over it, the screens pushed from it. A new
 * page key fades the new page in; the same key swaps the content in place. A route change closes
 * every pushed screen; the Android back button and the browser's back close the top one. Each
 * screen learns whether another lies over it (`useScreenCovered`), so that it can stop following the server.
 */
export function QuorvaneNavigator({ pageFor, navigatorKey }: QuorvaneNavigatorProps) {
  const routeState = useRouteState();
  // The pages depend on the signed-in state too.
  useQuorvaneAuth();
  const [stack] = useState(() => new ScreenStack());
  useListenable(stack);

  const page = pageFor(routeState.route);
  const [shown, setShown] = useState({ key: page.key, fadeIn: false });
  if (shown.key !== page.key) setShown({ key: page.key, fadeIn: true });
  const fadeIn = shown.key === page.key ? shown.fadeIn : true;

  const depth = stack.screens.length;
  const handle = useMemo<NavigatorHandle>(
    () => ({
      push: <T,>(screen: ReactNode) => stack.push<T>(PAGE, screen),
      pop: (result?: unknown) => stack.popTop(result),
      isOpen: () => true,
      interceptBack: () => () => undefined,
      canPop: depth > 0,
    }),
    [stack, depth],
  );
  useImperativeHandle(navigatorKey, () => handle, [handle]);

  useEffect(() => {
    // The browser already left the closed screens' entries.
    const closeAll = () => stack.popTo(0, { stepBack: false });
    routeState.addListener(closeAll);
    return () => routeState.removeListener(closeAll);
  }, [routeState, stack]);

  useEffect(
    () =>
      browserHistory.subscribe(({ marks, ownBack }) => {
        if (!ownBack) stack.browserBack(marks.screenDepth);
      }),
    [stack],
  );

  const hasScreens = depth > 0;
  useEffect(() => {
    // Without pushed screens the platform's own back behaviour applies.
    if (!hasScreens) return;
    return platform().backButton.subscribe(() => stack.backButton());
  }, [hasScreens, stack]);

  useEffect(() => {
    if (!hasScreens) return;
    // Escape is the keyboard's back, once per press; an open overlay (a drawer, a sheet) takes it first.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat || event.defaultPrevented || overlayOpen()) return;
      stack.backButton();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [hasScreens, stack]);

  useEffect(() => {
    const due = stack.takeFocusReturn();
    if (!due) return;
    return returnFocus(due.opener, topScreen());
  }, [stack, depth]);

  const route = routeState.route;
  const shownRoute = useRef(route);
  useEffect(() => {
    // The first page keeps the browser's own start; a new one takes the focus to its heading.
    if (shownRoute.current === route) return;
    shownRoute.current = route;
    const pageLayer = topScreen();
    return pageLayer ? focusScreenHeading(pageLayer) : undefined;
  }, [route]);

  return (
    <NavigatorContext.Provider value={handle}>
      <FadeTransitionPage key={page.key} pageKey={page.key} fadeIn={fadeIn} inert={hasScreens}>
        <ScreenCoveredContext.Provider value={hasScreens}>{page.element}</ScreenCoveredContext.Provider>
      </FadeTransitionPage>
      {[...stack.screens, ...stack.leaving].map((screen, i) => (
        <ScreenFrame
          key={screen.id}
          transition={screen.transition}
          leaving={i >= depth}
          inert={i < depth - 1}
          onLeft={() => stack.left(screen.id)}
        >
          <NavigatorContext.Provider value={screen.handle}>
            <ScreenCoveredContext.Provider value={i !== depth - 1}>{screen.element}</ScreenCoveredContext.Provider>
          </NavigatorContext.Provider>
        </ScreenFrame>
      ))}
    </NavigatorContext.Provider>
  );
}
