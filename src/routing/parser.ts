import { pathToRegexp, type Key } from 'path-to-regexp';
import { ParsedRoute } from './parsed-route';

/** Decides, asynchronously, which route a parsed location really leads to. */
export type RouteGuard = (route: ParsedRoute) => Promise<ParsedRoute>;

interface CompiledTemplate {
  template: string;
  pattern: RegExp;
  keys: Key[];
}

// Literal text matches case-sensitively, a parameter stops only at "/", and the pattern must
// cover the whole location, query text included.
const MATCH_OPTIONS = { delimiter: '/', strict: true, end: true, sensitive: true };

function compile(template: string): CompiledTemplate {
  const keys: Key[] = [];
  return { template, pattern: pathToRegexp(template, keys, MATCH_OPTIONS), keys };
}

/** The query parameters of a location read as a URI; the last of a repeated name wins. */
function queryOf(location: string): Map<string, string> {
  const start = location.indexOf('?');
  if (start < 0) return new Map();
  const end = location.indexOf('#', start);
  return new Map(new URLSearchParams(location.slice(start + 1, end < 0 ? undefined : end)));
}

/** Turns locations into guarded routes by a list of path templates, and routes back into locations. */
export class TemplateRouteParser {
  readonly pathTemplates: readonly string[];
  readonly initialRoute = ParsedRoute.simple('/initial');
  private readonly compiled: readonly CompiledTemplate[];

  constructor(
    pathTemplates: readonly string[],
    readonly routeGuard: RouteGuard,
  ) {
    this.pathTemplates = Object.freeze([...pathTemplates]);
    this.compiled = this.pathTemplates.map(compile);
  }

  async parseRouteInformation(location: string): Promise<ParsedRoute> {
    const query = queryOf(location);
    // An unmatched location still keeps its query parameters.
    const initial = this.initialRoute;
    let result = new ParsedRoute(initial.path, initial.pathTemplate, initial.parameters, query);
    // Every template is tried: when several match, the last one wins.
    for (const { template, pattern, keys } of this.compiled) {
      const match = pattern.exec(location);
      if (!match) continue;
      const parameters = new Map<string, string>();
      keys.forEach((key, i) => {
        const text = match[i + 1];
        if (text !== undefined) parameters.set(String(key.name), text);
      });
      result = new ParsedRoute(location, template, parameters, query);
    }
    return this.routeGuard(result);
  }

  restoreRouteInformation(route: ParsedRoute): string {
    return route.path;
  }
}
