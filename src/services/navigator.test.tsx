/*
 * Drives the navigator through the rendered DOM and browser history: pushing and closing screens,
 * the three ways back (Android button, browser, Escape), transitions, page swaps and focus.
 * `beforeEach` gives each test a new back button, route state and navigator ref; a test then
 * renders at a route and pushes from the page's handle or from a screen's own handle. Picker
 * screens record their handle in `screenHandles` as they render, so a test can also call a screen
 * that is covered or already closed. `window.history` outlives a test, and a close from the app
 * steps back asynchronously, so tests that go on to depend on history wait for that popstate
 * first.
 */
import { createRef, useEffect, useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { IonButton } from '../widgets/ionic/ion-button';
import { IonContent } from '../widgets/ionic/ion-content';
import { IonHeader } from '../widgets/ionic/ion-header';
import { IonTitle } from '../widgets/ionic/ion-title';
import { IonToolbar } from '../widgets/ionic/ion-toolbar';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../testing/fake-platform';
import {
  browserBack,
  fakeBackButton,
  makeRouteState,
  nextPopState,
  testPageFor,
} from '../testing/routing-harness';
import { renderInApp } from '../testing/render-in-app';
import type { NavigatorHandle } from '../routing/navigator-handle';
import type { ParsedRoute } from '../routing/parsed-route';
import type { RouteState } from '../routing/route-state';
import { QuorvaneAuth } from './auth';
import { QuorvaneNavigator, type RoutePage } from './navigator';
import { useNavigator, useScreenCovered } from './navigator-context';

/** The navigator each shown picker screen sees, by name. */
const screenHandles = new Map<string, NavigatorHandle>();

/** A pushed screen laid out the Ionic way, closing itself with a result. */
function PickerScreen({ name, result }: { name: string; result?: string }) {
  const navigator = useNavigator();
  // Written during render and not removed on unmount, so a closed screen's last handle can still
  // be asked `isOpen()`. A later screen with the same name replaces the entry.
  screenHandles.set(name, navigator);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <button onClick={() => navigator.pop(result)}>close {name}</button>
        <button onClick={() => void navigator.push(<PickerScreen name={`${name}+`} />)}>open over {name}</button>
      </IonContent>
    </>
  );
}

/**
 * Assigned anew before each test. Code in an `it.each` table must read these inside a callback,
 * because the table is built before `beforeEach` has run.
 */
let backButton: ReturnType<typeof fakeBackButton>;
let routeState: RouteState;
let navigatorKey: React.RefObject<NavigatorHandle | null>;

beforeEach(async () => {
  // Let a step back left over from the previous test arrive before this one writes history.
  await new Promise((resolve) => setTimeout(resolve, 10));
  backButton = fakeBackButton();
  // The stack reads `platform()` at each push, so a test that needs a certain transition installs
  // the platform again before it pushes. It passes the same `backButton.source`, which keeps
  // `backButton.press()` connected.
  installFakePlatform({ backButton: backButton.source });
  routeState = makeRouteState();
  navigatorKey = createRef<NavigatorHandle>();
  // Rewrites the current entry without adding one, so a screen mark left by an earlier test is
  // gone before this test looks at `history.state`.
  window.history.replaceState(null, '', '/');
});

/**
 * The route is set before rendering, so the navigator mounts with it as its first page: no route
 * change is seen, and hence no fade and no focus move. Navigating after the render would test
 * something else.
 */
async function showAt(location: string) {
  await routeState.go(location);
  renderInApp(<QuorvaneNavigator pageFor={testPageFor} navigatorKey={navigatorKey} />, { routeState });
}

/**
 * Reads the ref at each call because the navigator builds a new handle whenever the number of
 * screens changes. A handle kept from depth 0 would go on saying `canPop` is false after a push.
 */
function handle(): NavigatorHandle {
  if (!navigatorKey.current) throw new Error('the navigator is not shown');
  return navigatorKey.current;
}

/**
 * Pushes a screen, from the page or over the named screen, and waits until it shows; `closed`
 * settles when it is closed.
 */
async function push(name: string, result?: string, over?: string): Promise<{ closed: Promise<string | undefined> }> {
  // The handle chosen here decides the owner of the new screen. An owner with a screen still open
  // can't open a second one, so stacking two screens needs `over`: a second push from the page
  // would open nothing and the wait below would fail.
  const from = over === undefined ? handle() : screenHandles.get(over);
  if (!from) throw new Error(`no screen ${over}`);
  // The starting value is there for the type checker, which can't tell that `act` runs its
  // callback before returning.
  let closed: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    closed = from.push<string>(<PickerScreen name={name} result={result} />);
  });
  await screen.findByText(`close ${name}`);
  // Wrapped in an object because an async function flattens a returned promise: returning `closed`
  // itself would make `await push(...)` wait until the screen closes.
  return { closed };
}

/**
 * Queried afresh at each call, since a new page key replaces the element. Tests that compare
 * before and after hold on to the earlier result themselves.
 */
const pageLayer = () => document.querySelector<HTMLElement>('[data-page-key]');

describe('QuorvaneNavigator pushed screens', () => {
  it('covers the page with the screen and settles with the result it closes with', async () => {
    await showAt('/events');
    expect(handle().canPop).toBe(false);
    const { closed } = await push('picker', 'picked');

    const layer = screen.getByText('close picker').closest('.quorvane-pushed-screen');
    expect(layer?.classList.contains('ion-page')).toBe(true);
    expect(layer?.querySelector('ion-header')).not.toBeNull();
    expect(pageLayer()?.hasAttribute('inert')).toBe(true);
    expect(handle().canPop).toBe(true);
    // The push wrote a history entry marked with the screen, which the browser's back can then
    // step over.
    expect(window.history.state).toMatchObject({ quorvaneScreen: 1 });

    // Starts listening before the click, because the click itself sets off the step back and its
    // popstate comes later.
    const back = nextPopState();
    fireEvent.click(screen.getByText('close picker'));
    // The result doesn't wait for history: `popTop` takes the screen off the stack, asks for the
    // step back and settles the promise in one go. That is why the screen can be checked as gone
    // before the popstate has arrived.
    await expect(closed).resolves.toBe('picked');
    expect(screen.queryByText('close picker')).toBeNull();
    expect(pageLayer()?.hasAttribute('inert')).toBe(false);
    expect(handle().canPop).toBe(false);
    // Closing from the app steps back over the screen's history entry.
    await act(() => back);
    expect(window.history.state).toBeNull();
  });

  it('closes the top screen, with no result, on the Android back button', async () => {
    await showAt('/events');
    // The navigator subscribes to the button while at least one screen is pushed, so the count is
    // 0 here and must return to 0 after the last close.
    expect(backButton.subscribed).toBe(0);
    // The screen's own close button would hand over 'unused'. The back button pops without a
    // result, so seeing undefined below shows that the value wasn't taken from the screen.
    const { closed: first } = await push('first', 'unused');
    fireEvent.click(screen.getByText('open over first'));
    await screen.findByText('close first+');

    backButton.press();
    expect(screen.queryByText('close first+')).toBeNull();
    expect(screen.getByText('close first')).toBeTruthy();
    backButton.press();
    await expect(first).resolves.toBeUndefined();
    // With no screen open the platform's own back behaviour is left alone.
    expect(backButton.subscribed).toBe(0);
  });

  it('closes the top screen, with no result, on the browser back', async () => {
    await showAt('/events');
    const { closed: first } = await push('first');
    const { closed: second } = await push('second', undefined, 'first');
    // A screen is inert when its index is below depth - 1. With two screens, 'first' has index 0,
    // below 1, and is inert; after one back the depth is 1, 0 is not below 0, and it takes input
    // again.
    expect(screen.getByText('close first').closest('.quorvane-pushed-screen')?.hasAttribute('inert')).toBe(true);

    // History is now at an entry with one screen, so the stack is cut to depth 1. It must not step
    // back again itself, as the browser has already moved.
    await browserBack();
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByText('close second')).toBeNull();
    expect(screen.getByText('close first').closest('.quorvane-pushed-screen')?.hasAttribute('inert')).toBe(false);

    await browserBack();
    await expect(first).resolves.toBeUndefined();
    expect(pageLayer()?.hasAttribute('inert')).toBe(false);
  });

  it('closes every pushed screen, with no result, when the route changes', async () => {
    await showAt('/events');
    const { closed: first } = await push('first');
    const { closed: second } = await push('second', undefined, 'first');
    await act(() => routeState.go('/page/12/345/agenda'));
    // Screens are closed top first, but `Promise.all` keeps the order of its input, so this checks
    // that both settle and not in which order.
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(screen.queryByText(/close/)).toBeNull();
    expect(screen.getByText('event page 345 agenda')).toBeTruthy();
  });

  it('lets a screen close only itself, and only while it is on top', async () => {
    await showAt('/events');
    await push('first', 'a');
    fireEvent.click(screen.getByText('open over first'));
    await screen.findByText('close first+');
    // The covered screen's control is inert for users; a late call from its code does nothing.
    fireEvent.click(screen.getByText('close first'));
    expect(screen.getByText('close first+')).toBeTruthy();
    expect(screen.getByText('close first')).toBeTruthy();
  });

  it.each([
    ['the page', undefined],
    ['a pushed screen', 'base'],
  ])('opens one screen when %s pushes twice before the first has closed', async (_, over) => {
    await showAt('/events');
    if (over) await push(over);
    const from = over === undefined ? handle() : screenHandles.get(over);
    let second: Promise<unknown> = Promise.resolve();
    // Both pushes share one `act`, so nothing renders between them. The second is still refused,
    // because the first adds its screen to the stack synchronously and the owner check reads the
    // stack, not the rendered output.
    act(() => {
      void from?.push(<PickerScreen name="once" />);
      second = from?.push(<PickerScreen name="twice" />) ?? second;
    });
    // The refused push settles at once with undefined. The first promise is not awaited, since it
    // stays pending until 'once' closes.
    await expect(second).resolves.toBeUndefined();
    expect(screen.getAllByText('close once')).toHaveLength(1);
    expect(screen.queryByText('close twice')).toBeNull();

    // Once it has closed, the next push opens again.
    fireEvent.click(screen.getByText('close once'));
    // Succeeds because the owner no longer has an open screen. `over` is passed on so that the
    // same owner pushes again.
    await push('again', undefined, over);
    expect(screen.getByText('close again')).toBeTruthy();
  });

  it('closes a screen at most once, and tells it when it is no longer shown', async () => {
    await showAt('/events');
    await push('first');
    await push('second', undefined, 'first');
    const second = screenHandles.get('second');
    expect(second?.isOpen()).toBe(true);
    // The first call removes 'second' from the stack right away. The second call then finds
    // 'first' on top, which has a different id, so it must not close 'first' in its place.
    act(() => {
      second?.pop('done');
      second?.pop('again');
    });
    expect(second?.isOpen()).toBe(false);
    expect(screen.getByText('close first')).toBeTruthy();
    expect(screenHandles.get('first')?.isOpen()).toBe(true);
  });

  it.each([
    ['the Android back button', () => Promise.resolve(backButton.press())],
    ['the browser back', () => browserBack()],
  ])('lets a screen that handles back finish first on %s, then close itself', async (_, goBack) => {
    await showAt('/events');
    const { closed } = await push('editor', 'unused');
    const editor = screenHandles.get('editor');
    let backs = 0;
    // Registers the handler and keeps the function that unregisters it. While a handler is set,
    // back calls it and leaves the closing to the screen.
    const stopHandling = editor?.interceptBack(() => backs++);

    // The Android button leaves history alone. The browser has already stepped to depth 0, which
    // is one less than the single open screen, so the navigator writes the screen's entry again
    // before calling the handler.
    await goBack();
    expect(backs).toBe(1);
    expect(screen.getByText('close editor')).toBeTruthy();
    // History still holds the screen's entry, so the screen's own close steps back over it.
    expect(window.history.state).toMatchObject({ quorvaneScreen: 1 });

    const back = nextPopState();
    act(() => editor?.pop('saved'));
    await expect(closed).resolves.toBe('saved');
    await act(() => back);
    expect(window.history.state).toBeNull();

    // Without a handler, back closes the screen as usual.
    const again = await push('plain');
    // Handlers belong to one screen's stack entry, so undoing the closed editor's handler has no
    // bearing on 'plain'. The next line sets a handler on 'plain' and removes it at once, which
    // puts back the plain closing behaviour.
    stopHandling?.();
    screenHandles.get('plain')?.interceptBack(() => backs++)();
    await goBack();
    await expect(again.closed).resolves.toBeUndefined();
    // Still 1 from the editor's back: the handler removed from 'plain' was not called.
    expect(backs).toBe(1);
  });

  it('leaves a screen that handles back to the browser when it steps back over more than that screen', async () => {
    await showAt('/events');
    const { closed: first } = await push('first');
    await push('second', undefined, 'first');
    let backs = 0;
    screenHandles.get('second')?.interceptBack(() => backs++);
    await act(async () => {
      const popped = nextPopState();
      // Jumps from two screens to none in one step. The handler of the top screen is consulted
      // when the new depth is one below the current count, here 2 - 1 = 1; the jump lands on 0, so
      // both screens close and the handler is skipped.
      window.history.go(-2);
      await popped;
    });
    await expect(first).resolves.toBeUndefined();
    expect(backs).toBe(0);
  });

  it('gives the pages under it the same navigator', async () => {
    function Opener() {
      const navigator = useNavigator();
      return <IonButton onClick={() => void navigator.push(<PickerScreen name="from page" />)}>open</IonButton>;
    }
    // Renders without `navigatorKey`, so the push can only come through the context that the
    // navigator provides around its page.
    renderInApp(<QuorvaneNavigator pageFor={() => ({ key: 'App scaffold', element: <Opener /> })} />, { routeState });
    fireEvent.click(screen.getByText('open'));
    expect(await screen.findByText('close from page')).toBeTruthy();
  });
});

describe('QuorvaneNavigator covering', () => {
  it('tells the page and each pushed screen whether another screen lies over it', async () => {
    function Layer({ name }: { name: string }) {
      const navigator = useNavigator();
      const covered = useScreenCovered();
      // Each layer pushes a copy of itself with one more '+', so the label tells both its height
      // in the stack and what `useScreenCovered` returned.
      return <button onClick={() => void navigator.push(<Layer name={`${name}+`} />)}>{name} {covered ? 'covered' : 'shown'}</button>;
    }
    renderInApp(<QuorvaneNavigator pageFor={() => ({ key: 'App scaffold', element: <Layer name="page" /> })} navigatorKey={navigatorKey} />, { routeState });
    // Lists the buttons in document order, which is the page first and then the screens from
    // bottom to top.
    const layers = () => Array.from(document.querySelectorAll('button'), (button) => button.textContent);
    expect(layers()).toEqual(['page shown']);
    fireEvent.click(screen.getByText('page shown'));
    fireEvent.click(await screen.findByText('page+ shown'));
    expect(await screen.findByText('page++ shown')).toBeTruthy();
    // With two screens the page is covered because the depth is above 0, 'page+' because its index
    // 0 is not the top index 1, and 'page++' is the top and so is shown.
    expect(layers()).toEqual(['page covered', 'page+ covered', 'page++ shown']);
    // The page's handle pops whatever is on top, unlike a screen's handle, which closes just that
    // screen.
    act(() => handle().pop());
    expect(layers()).toEqual(['page covered', 'page+ shown']);
    act(() => handle().pop());
    expect(layers()).toEqual(['page shown']);
  });
});

describe('QuorvaneNavigator transitions', () => {
  /** Stands in for the browser's animations, which jsdom lacks: each runs until the test ends it. */
  function animations() {
    const running: (() => void)[] = [];
    // Each call hands out one animation whose `finished` promise stays pending, with its resolver
    // kept in `running`. A leaving frame asks for its animations once, in the effect that sees it
    // start to leave.
    const getAnimations = vi.fn(() => {
      const finished = new Promise<void>((resolve) => running.push(resolve));
      return [{ finished } as unknown as Animation];
    });
    HTMLElement.prototype.getAnimations = getAnimations;
    return {
      // Returning a promise makes `act` asynchronous, so the frame's `then` callback and the
      // render that removes the screen happen before `endAll` settles. `splice(0)` empties the
      // list, so an ended animation isn't ended again.
      endAll: () => act(() => {
        for (const end of running.splice(0)) end();
        return Promise.resolve();
      }),
    };
  }

  // With the method gone, a leaving frame finds no animations and finishes at once. Left on the
  // prototype, it would keep sliding screens in the document in later tests.
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
  });

  // Finds the frame by its close button, so it works for a leaving screen too, whose content is
  // still there.
  const frame = (name: string) => screen.getByText(`close ${name}`).closest('.quorvane-pushed-screen');

  it.each([
    ['slide', 'quorvane-pushed-screen-slide'],
    ['fade-upwards', 'quorvane-pushed-screen-fade-upwards'],
  ] as const)('brings a screen in by the platform\'s %s', async (transition, look) => {
    installFakePlatform({ backButton: backButton.source, screenTransition: transition });
    await showAt('/events');
    await push('picker');
    expect(frame('picker')?.classList.contains(look)).toBe(true);
  });

  it.each([
    ['its own close', () => fireEvent.click(screen.getByText('close picker'))],
    ['the browser back', () => browserBack()],
  ])('with the slide, lets a screen closed by %s slide out, shown as it was and inert, then removes it', async (_, close) => {
    // Must be in place before the close: without animations the frame would report that it has
    // left at once, and there would be no leaving state to look at.
    const { endAll } = animations();
    installFakePlatform({ backButton: backButton.source, screenTransition: 'slide' });
    await showAt('/events');
    // Counts mounts of the content. Open and leaving screens are drawn from one list keyed by id,
    // so the frame survives the move between them; a remount would run this effect again and give
    // 2.
    let mounts = 0;
    function Counted() {
      useEffect(() => {
        mounts++;
      }, []);
      return <PickerScreen name="picker" />;
    }
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = handle().push(<Counted />);
    });
    await screen.findByText('close picker');

    await close();
    // The pusher gets its answer while the screen is still sliding out; settling does not wait for
    // the animation.
    await closed;
    const leaving = frame('picker');
    expect(leaving?.classList.contains('quorvane-pushed-screen-leaving')).toBe(true);
    expect(leaving?.hasAttribute('inert')).toBe(true);
    // A leaving screen has moved out of the open list, so it counts as closed and the page under
    // it takes input again although the frame is still drawn.
    expect(screenHandles.get('picker')?.isOpen()).toBe(false);
    expect(pageLayer()?.hasAttribute('inert')).toBe(false);
    expect(mounts).toBe(1);

    await endAll();
    expect(screen.queryByText('close picker')).toBeNull();
  });

  it('with the slide, removes the screens at once when the route changes', async () => {
    // These animations are not ended in this test, so a screen that was allowed to slide out would
    // still be found at the end. A route change drops the screens without that phase.
    animations();
    installFakePlatform({ backButton: backButton.source, screenTransition: 'slide' });
    await showAt('/events');
    await push('first');
    await act(() => routeState.go('/page/12/345/agenda'));
    expect(screen.queryByText('close first')).toBeNull();
  });

  it('with the fade upwards, removes a closed screen at once', async () => {
    animations();
    await showAt('/events');
    await push('picker');
    // Closed screens are kept for leaving when their transition is 'slide'. This one was pushed on
    // the platform from `beforeEach`, so it goes at once even though an animation would be
    // reported.
    fireEvent.click(screen.getByText('close picker'));
    expect(screen.queryByText('close picker')).toBeNull();
  });
});

describe('QuorvaneNavigator pages', () => {
  it('draws the page again when the auth service notifies', () => {
    const auth = new QuorvaneAuth();
    renderInApp(
      <QuorvaneNavigator pageFor={() => ({ key: 'Sign in', element: <p>signed in: {String(auth.signedIn)}</p> })} />,
      { routeState, auth },
    );
    // Setting the field alone renders nothing. The notification makes the navigator render and
    // call `pageFor` again, which reads the new value.
    act(() => {
      auth.signedIn = true;
      auth.notifyListeners();
    });
    expect(screen.getByText('signed in: true')).toBeTruthy();
  });

  it('shows the first page without a fade', async () => {
    await showAt('/login');
    expect(screen.getByText('sign in at /login')).toBeTruthy();
    // Compares the whole class name, so an extra entering class would fail here as well.
    expect(pageLayer()?.className).toBe('ion-page');
  });

  it.each([
    ['/splash', '/login', 'sign in at /login'],
    ['/page/12/345/agenda', '/page/12/345/files', 'event page 345 files'],
  ])('swaps the content in place for the same page key: %s to %s', async (from, to, text) => {
    await showAt(from);
    const before = pageLayer();
    await act(() => routeState.go(to));
    expect(screen.getByText(text)).toBeTruthy();
    // Compares DOM identity: the layer is keyed by the page key, so the same key keeps the element
    // and changes just its content.
    expect(pageLayer()).toBe(before);
    expect(pageLayer()?.classList.contains('fade-transition-page-entering')).toBe(false);
  });

  it.each([
    ['/events', '/page/12/345/agenda', '345'],
    ['/page/12/345/agenda', '/page/12/346/agenda', '346'],
    ['/login', '/events', 'App scaffold'],
  ])('fades a new page key in: %s to %s', async (from, to, key) => {
    await showAt(from);
    const before = pageLayer();
    await act(() => routeState.go(to));
    const after = pageLayer();
    expect(after).not.toBe(before);
    expect(after?.dataset.pageKey).toBe(key);
    expect(after?.classList.contains('fade-transition-page-entering')).toBe(true);
    expect(after?.style.animationDuration).toBe('300ms');
    // The old page is gone as soon as the new key shows; the new one fades in alone, not across
    // the old one.
    expect(document.querySelectorAll('[data-page-key]')).toHaveLength(1);

    // jsdom runs no CSS animations, so the end event is sent by hand; until it comes, the entering
    // class stays on. `void` drops the boolean from `dispatchEvent`, so the `act` callback returns
    // nothing.
    act(() => void after?.dispatchEvent(new Event('animationend')));
    expect(after?.className).toBe('ion-page');
  });
});

describe('QuorvaneNavigator focus', () => {
  /** A page with its heading and the control that pushes a picker; "late" draws its heading after a wait. */
  function FocusPage({ name, late = false }: { name: string; late?: boolean }) {
    const navigator = useNavigator();
    const [drawn, setDrawn] = useState(!late);
    // A late page draws its heading about 20 ms after mounting, which leaves a test time to act
    // while no heading exists. Otherwise `drawn` is already true and the timer changes nothing.
    useEffect(() => {
      const timer = setTimeout(() => setDrawn(true), 20);
      return () => clearTimeout(timer);
    }, []);
    if (!drawn) return <p>loading {name}</p>;
    return (
      <>
        <h1>{name}</h1>
        <button onClick={() => void navigator.push(<PickerScreen name={`over ${name}`} />)}>open from {name}</button>
      </>
    );
  }

  // Pages other than '/events' use their path as key, so going from '/events' to
  // '/page/12/345/agenda' is a new page, shown as 'Page 345'.
  const focusPageFor = (route: ParsedRoute): RoutePage => {
    if (route.pathTemplate === '/events') return { key: 'App scaffold', element: <FocusPage name="Events" /> };
    return { key: route.path, element: <FocusPage name={`Page ${route.parameters.get('pageId')}`} late /> };
  };

  async function showFocusPage(location: string) {
    await routeState.go(location);
    renderInApp(<QuorvaneNavigator pageFor={focusPageFor} navigatorKey={navigatorKey} />, { routeState });
  }

  /** Opens a picker with the keyboard's focus on its opener, as Enter on it would. */
  async function openWith(label: string, name: string) {
    const opener = screen.getByText(label);
    // `fireEvent.click` doesn't move the focus as a real click may. The stack notes the focused
    // element at the moment of the push as the opener, so the focus has to be set first.
    opener.focus();
    fireEvent.click(opener);
    await screen.findByText(`close ${name}`);
    return opener;
  }

  const focused = () => document.activeElement;
  // Sent to the focused element, as a key press would be, and bubbles up to the navigator's
  // listener on the document.
  const escape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });

  it('moves the focus to a pushed screen\'s heading, and back to its opener when it closes', async () => {
    await showFocusPage('/events');
    const opener = await openWith('open from Events', 'over Events');
    const heading = screen.getByText('over Events', { selector: 'ion-title' });
    expect(focused()).toBe(heading);
    // Focusable for the program alone, out of the Tab order.
    expect(heading.getAttribute('tabindex')).toBe('-1');

    // The label is 'open over ' plus the screen's name, 'over Events', hence the doubled word. The
    // new screen is named 'over Events+'.
    const inner = await openWith('open over over Events', 'over Events+');
    expect(focused()).toBe(screen.getByText('over Events+', { selector: 'ion-title' }));
    const back = nextPopState();
    fireEvent.click(screen.getByText('close over Events+'));
    expect(focused()).toBe(inner);
    // Lets the popstate of the app's own close arrive before the browser's back below, so the two
    // steps are not mixed up.
    await act(() => back);

    await browserBack();
    expect(focused()).toBe(opener);
  });

  it('moves the focus to the heading of the screen on top when the opener has gone', async () => {
    await showFocusPage('/events');
    const opener = await openWith('open from Events', 'over Events');
    // Detaches the control that was noted as opener. With no pushed screen left, the page is the
    // top screen and its heading is the fallback.
    opener.remove();
    fireEvent.click(screen.getByText('close over Events'));
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Events' }));
  });

  it('closes the top screen on Escape, one per press, as the back arrow would', async () => {
    await showFocusPage('/events');
    const opener = await openWith('open from Events', 'over Events');
    await openWith('open over over Events', 'over Events+');

    // A held key sends repeated events. These are ignored, or one long press would close the whole
    // stack.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape', repeat: true });
    expect(screen.getByText('close over Events+')).toBeTruthy();
    escape();
    expect(screen.queryByText('close over Events+')).toBeNull();
    expect(screen.getByText('close over Events')).toBeTruthy();

    // A screen that handles back itself decides, as on the system's back.
    let backs = 0;
    screenHandles.get('over Events')?.interceptBack(() => backs++);
    escape();
    expect(backs).toBe(1);
    expect(screen.getByText('close over Events')).toBeTruthy();

    // The handler is still set, but a screen's own `pop` doesn't go through it, so the screen
    // closes and the focus returns to the opener.
    act(() => screenHandles.get('over Events')?.pop());
    expect(focused()).toBe(opener);
    // With nothing pushed, Escape closes nothing.
    escape();
    expect(screen.getByText('open from Events')).toBeTruthy();
  });

  it.each([
    ['a popover', 'ion-popover', ''],
    ['an action sheet', 'ion-action-sheet', ''],
    ['the drawer', 'ion-menu', 'show-menu'],
  ])('leaves the screen open on Escape while %s is open over it', async (_, tag, openClass) => {
    await showFocusPage('/events');
    await openWith('open from Events', 'over Events');
    const overlay = document.createElement(tag);
    if (openClass) overlay.classList.add(openClass);
    document.body.append(overlay);
    escape();
    expect(screen.getByText('close over Events')).toBeTruthy();

    // Once it has closed, Escape closes the screen.
    overlay.classList.remove(openClass || 'none');
    // The element stays in the document and just changes class, as a closed overlay may, so what
    // counts is its state and not its presence.
    overlay.classList.add(tag === 'ion-menu' ? 'closed' : 'overlay-hidden');
    escape();
    expect(screen.queryByText('close over Events')).toBeNull();
    // Added to the body outside the rendered tree, so unmounting the app would not take it away.
    overlay.remove();
  });

  it('moves the focus to the heading of a new page once it is drawn, but not on the first page', async () => {
    await showFocusPage('/events');
    expect(focused()).toBe(document.body);

    await act(() => routeState.go('/page/12/345/agenda'));
    expect(screen.getByText('loading Page 345')).toBeTruthy();
    const heading = await screen.findByRole('heading', { name: 'Page 345' });
    // The heading appears before the focus is sure to have reached it, so this waits rather than
    // checking at once.
    await waitFor(() => expect(focused()).toBe(heading));

    // A pushed screen closed by the page change gives no focus back: the new page has it.
    await openWith('open from Page 345', 'over Page 345');
    // The route change closes the picker without noting an opener, so no focus return competes
    // with the new page's heading.
    await act(() => routeState.go('/events'));
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Events' }));
  });

  it('leaves the focus where the user put it while the new page\'s heading was still loading', async () => {
    await showFocusPage('/events');
    await act(() => routeState.go('/page/12/345/agenda'));
    // Put into the page layer by hand while the page still says it is loading, so the user's focus
    // is already inside the new page when its heading turns up.
    const field = document.createElement('input');
    pageLayer()?.append(field);
    field.focus();
    await screen.findByRole('heading', { name: 'Page 345' });
    expect(focused()).toBe(field);
  });
});
