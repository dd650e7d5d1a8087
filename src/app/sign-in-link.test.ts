/*
 * Pins how a link's path is split at its colons: the first part must be exactly /loginlink, in
 * that case and at the root, and two more parts must follow.
 */
import { describe, expect, it } from 'vitest';
import { parseSignInLink } from './sign-in-link';

describe('parseSignInLink', () => {
  it.each([
    ['https://q.example/loginlink:42:abc', { userId: '42', token: 'abc' }],
    ['http://127.0.0.1:5173/loginlink:42:abc:extra', { userId: '42', token: 'abc' }],
    ['https://q.example/loginlink:42:a%20b?x=1', { userId: '42', token: 'a%20b' }],
    ['https://q.example/loginlink:42:', { userId: '42', token: '' }],
    ['/loginlink:7:t', { userId: '7', token: 't' }],
    ['https://q.example/loginlink:42', null],
    ['https://q.example/loginlink', null],
    ['https://q.example/LoginLink:42:abc', null],
    ['https://q.example/app/loginlink:42:abc', null],
    ['https://q.example/', null],
    ['https://q.example/events', null],
  ])('%s', (url, expected) => {
    // For example, a fourth part such as extra is dropped, the query is ignored, and %20 stays
    // encoded.
    expect(parseSignInLink(url)).toEqual(expected);
  });
});
