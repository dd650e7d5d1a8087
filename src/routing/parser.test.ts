/*
 * Runs TemplateRouteParser on locations and checks the chosen template, the path, the parameters
 * and the query, then how the guard's decision or failure comes out. Where the matching itself is
 * under test, the guard returns its route unchanged, so the result is the parser's own. A location
 * that fits no template is expected as /initial with its query kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { ParsedRoute } from './parsed-route';
import { TemplateRouteParser } from './parser';

const TEMPLATES = ['/initial', '/splash', '/login', '/events', '/page/:eventId/:pageId/:pageType'];

const passThrough = (route: ParsedRoute) => Promise.resolve(route);

describe('TemplateRouteParser', () => {
  const parser = new TemplateRouteParser(TEMPLATES, passThrough);

  // A row holds the location, the expected template, the parameters and the query. The rows
  // expecting /initial fit no template: a missing or empty segment, other letter case, a trailing
  // slash or extra text is enough to miss.
  it.each([
    ['/page/12/345/agenda', '/page/:eventId/:pageId/:pageType', { eventId: '12', pageId: '345', pageType: 'agenda' }, {}],
    ['/events', '/events', {}, {}],
    ['/login', '/login', {}, {}],
    ['/splash', '/splash', {}, {}],
    // The query text is part of what the template has to match.
    ['/events?x=1', '/initial', {}, { x: '1' }],
    ['/page/12/345', '/initial', {}, {}],
    ['/page/12/345/agenda/more', '/initial', {}, {}],
    ['/page//345/agenda', '/initial', {}, {}],
    ['/', '/initial', {}, {}],
    ['', '/initial', {}, {}],
    ['/Events', '/initial', {}, {}],
    ['/PAGE/1/2/agenda', '/initial', {}, {}],
    ['/events/', '/initial', {}, {}],
    ['/page/12/345/agenda/', '/initial', {}, {}],
    ['/loginlink:42:token', '/initial', {}, {}],
    // A parameter stops only at "/", so it takes in a query.
    ['/page/1/2/files?id=7&id=8&q=a%20b+c', '/page/:eventId/:pageId/:pageType', { eventId: '1', pageId: '2', pageType: 'files?id=7&id=8&q=a%20b+c' }, { id: '8', q: 'a b c' }],
    ['/page/1/abc/Agenda', '/page/:eventId/:pageId/:pageType', { eventId: '1', pageId: 'abc', pageType: 'Agenda' }, {}],
  ])('parses %j as %s', async (location, template, parameters, query) => {
    const route = await parser.parseRouteInformation(location);
    expect(route.pathTemplate).toBe(template);
    expect(route.path).toBe(template === '/initial' ? '/initial' : location);
    expect(Object.fromEntries(route.parameters)).toEqual(parameters);
    expect(Object.fromEntries(route.queryParameters)).toEqual(query);
  });

  it('keeps the parameters in template order', async () => {
    const route = await parser.parseRouteInformation('/page/12/345/agenda');
    // Read as a list, because toEqual on plain objects does not look at key order.
    expect([...route.parameters.keys()]).toEqual(['eventId', 'pageId', 'pageType']);
  });

  it('lets the last matching template win', async () => {
    // The location fits the first two templates and not the third. The second one's result
    // replaces the first's whole, so a, b and c leave no trace in the parameters.
    const overlapping = new TemplateRouteParser(['/page/:a/:b/:c', '/page/:eventId/:pageId/info', '/other'], passThrough);
    const route = await overlapping.parseRouteInformation('/page/1/2/info');
    expect(route.pathTemplate).toBe('/page/:eventId/:pageId/info');
    expect(Object.fromEntries(route.parameters)).toEqual({ eventId: '1', pageId: '2' });
  });

  it('honours a parameter with its own pattern', async () => {
    // The parameter's own pattern is the text \d+ in the parentheses. 1a begins with a digit, but
    // the pattern has to cover the whole location.
    const digits = new TemplateRouteParser(['/page/:pageId(\\d+)'], passThrough);
    expect((await digits.parseRouteInformation('/page/12')).pathTemplate).toBe('/page/:pageId(\\d+)');
    expect((await digits.parseRouteInformation('/page/1a')).pathTemplate).toBe('/initial');
  });

  it('hands every result to the guard and returns what it decides', async () => {
    // Lets /events through and sends other routes to /splash, so / becomes /initial in the parser
    // and then /splash in the guard.
    const guard = vi.fn((route: ParsedRoute) =>
      Promise.resolve(route.pathTemplate === '/events' ? route : ParsedRoute.simple('/splash')),
    );
    const guarded = new TemplateRouteParser(TEMPLATES, guard);
    expect((await guarded.parseRouteInformation('/')).equals(ParsedRoute.simple('/splash'))).toBe(true);
    expect(guard).toHaveBeenCalledWith(ParsedRoute.simple('/initial'));
    expect((await guarded.parseRouteInformation('/events')).path).toBe('/events');
  });

  it('fails when the guard fails', async () => {
    const failing = new TemplateRouteParser(TEMPLATES, () => Promise.reject(new Error('no')));
    await expect(failing.parseRouteInformation('/events')).rejects.toThrow('no');
  });

  it('keeps its own copy of the templates', async () => {
    const templates = ['/events'];
    const own = new TemplateRouteParser(templates, passThrough);
    templates.push('/login');
    expect(own.pathTemplates).toEqual(['/events']);
    expect((await own.parseRouteInformation('/login')).pathTemplate).toBe('/initial');
  });

  it('starts from the initial route and reports a route by its path', () => {
    expect(parser.initialRoute.equals(new ParsedRoute('/initial', '/initial'))).toBe(true);
    // The route has no parameters here, so the location can only come from the stored path.
    expect(parser.restoreRouteInformation(new ParsedRoute('/page/1/2/x', '/page/:eventId/:pageId/:pageType'))).toBe('/page/1/2/x');
  });
});
