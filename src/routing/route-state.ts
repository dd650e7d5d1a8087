import { ChangeNotifier } from '../util/change-notifier';
import type { ParsedRoute } from './parsed-route';
import type { TemplateRouteParser } from './parser';

/** The one current route, which chooses the top-level screen; it notifies when the route changes. */
export class RouteState extends ChangeNotifier {
  private current: ParsedRoute;
  private cameFromRedirect = false;

  constructor(readonly parser: TemplateRouteParser) {
    super();
    this.current = parser.initialRoute;
  }

  get route(): ParsedRoute {
    return this.current;
  }

  set route(route: ParsedRoute) {
    this.assign(route, false);
  }

  /** Whether the current route was reached by `go` for a location that the guard sent elsewhere. */
  get redirected(): boolean {
    return this.cameFromRedirect;
  }

  /** Parses the location, guard included, and shows the result; a failure leaves the route as it is. */
  async go(location: string): Promise<void> {
    const route = await this.parser.parseRouteInformation(location);
    this.assign(route, route.path !== location);
  }

  private assign(route: ParsedRoute, redirected: boolean): void {
    if (route.equals(this.current)) return;
    this.current = route;
    this.cameFromRedirect = redirected;
    this.notifyListeners();
  }
}
