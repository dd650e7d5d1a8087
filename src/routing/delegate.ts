import type { ReactNode, RefObject } from 'react';
import { ChangeNotifier } from '../util/change-notifier';
import type { NavigatorHandle } from './navigator-handle';
import type { ParsedRoute } from './parsed-route';
import type { RouteState } from './route-state';

/** Connects the route state to the router: every route change redraws the page stack. */
export class SimpleRouterDelegate extends ChangeNotifier {
  private readonly onRouteChanged = (): void => this.notifyListeners();

  constructor(
    readonly routeState: RouteState,
    private readonly builder: () => ReactNode,
    readonly navigatorKey: RefObject<NavigatorHandle | null>,
  ) {
    super();
    routeState.addListener(this.onRouteChanged);
  }

  build(): ReactNode {
    return this.builder();
  }

  get currentConfiguration(): ParsedRoute {
    return this.routeState.route;
  }

  /** Shows a route the platform delivered, already parsed and guarded. */
  setNewRoutePath(route: ParsedRoute): Promise<void> {
    this.routeState.route = route;
    return Promise.resolve();
  }

  /** Stops listening; the route state belongs to the root, which releases it itself. */
  override dispose(): void {
    this.routeState.removeListener(this.onRouteChanged);
    super.dispose();
  }
}
