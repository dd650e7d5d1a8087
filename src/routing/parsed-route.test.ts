/*
 * Pins down the value behaviour of ParsedRoute: equality and hash by content, the text form, the
 * copied maps and the frozen object. The tests build routes directly, without a parser, so a path
 * need not agree with its template or parameters.
 */
import { describe, expect, it } from 'vitest';
import { ParsedRoute } from './parsed-route';

const TEMPLATE = '/page/:eventId/:pageId/:pageType';
const PATH = '/page/12/345/agenda';

describe('ParsedRoute', () => {
  it('is equal, with the same hash, whatever the order of the map entries', () => {
    // The two routes hold the same entries in opposite orders, and the parameters come once as a
    // record and once as a Map.
    const a = new ParsedRoute(PATH, TEMPLATE, { eventId: '12', pageId: '345' }, { x: '1', y: '2' });
    const b = new ParsedRoute(PATH, TEMPLATE, new Map([['pageId', '345'], ['eventId', '12']]), { y: '2', x: '1' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Against the route in the test body, a row changes just the part its first element names, which
  // also fills the %s of the title.
  it.each([
    ['path', new ParsedRoute('/page/12/346/agenda', TEMPLATE, { pageId: '345' })],
    ['template', new ParsedRoute(PATH, '/page/:a/:pageId/:b', { pageId: '345' })],
    ['parameter value', new ParsedRoute(PATH, TEMPLATE, { pageId: '346' })],
    ['extra parameter', new ParsedRoute(PATH, TEMPLATE, { pageId: '345', eventId: '12' })],
    ['query parameters', new ParsedRoute(PATH, TEMPLATE, { pageId: '345' }, { x: '1' })],
  ])('differs by its %s', (_, other) => {
    const route = new ParsedRoute(PATH, TEMPLATE, { pageId: '345' });
    expect(route.equals(other)).toBe(false);
    // Asked both ways, since sameEntries loops over only one of the two maps; with one parameter
    // against two, its size check settles it.
    expect(other.equals(route)).toBe(false);
  });

  it('is not equal to other kinds of value', () => {
    expect(ParsedRoute.simple('/login').equals('/login')).toBe(false);
  });

  it('writes itself with its maps as {key: value, ...}', () => {
    const route = new ParsedRoute(PATH, TEMPLATE, { eventId: '12', pageId: '345', pageType: 'agenda' });
    expect(route.toString()).toBe(
      '<ParsedRoute template: /page/:eventId/:pageId/:pageType path: /page/12/345/agenda ' +
        'parameters: {eventId: 12, pageId: 345, pageType: agenda} query parameters: {}>',
    );
    expect(new ParsedRoute('/x?a=1&b=2', '/x', {}, { a: '1', b: '2' }).toString()).toBe(
      '<ParsedRoute template: /x path: /x?a=1&b=2 parameters: {} query parameters: {a: 1, b: 2}>',
    );
  });

  it('keeps its own copies of the maps given to it', () => {
    const parameters = new Map([['pageId', '345']]);
    const route = new ParsedRoute(PATH, TEMPLATE, parameters);
    // The route is frozen only at its own level, so it is the copy that keeps 345 here.
    parameters.set('pageId', '1');
    expect(route.parameters.get('pageId')).toBe('345');
    expect(Object.isFrozen(route)).toBe(true);
  });

  it('builds a redirect target from a location alone', () => {
    const route = ParsedRoute.simple('/events');
    expect([route.path, route.pathTemplate, route.parameters.size, route.queryParameters.size]).toEqual(['/events', '/events', 0, 0]);
  });
});
