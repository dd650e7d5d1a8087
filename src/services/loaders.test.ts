/*
 * Checks which replies callForObject gives back and which it turns into an ApiError, with the HTTP
 * side answered by a fake platform installed anew for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { encodeJson, type Json } from '../util/json';
import { ApiError } from './api-error';
import { callForObject } from './loaders';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('callForObject', () => {
  // A false "error" refuses as well; of the values tried here, only null counts as no error.
  it.each<[string, Json]>([
    ['an "error" and the member the caller reads', { error: 'refused', errorMessage: 'No.', showMessage: true, message: { id: 1n } }],
    ['an "error" object alone', { error: { code: 3n } }],
    ['a false "error"', { error: false, message: 'x' }],
    ['an array', [{ message: 'x' }]],
    ['a text', 'done'],
    ['a number', 5n],
  ])('fails on a reply with %s, carrying the whole reply', async (_, response) => {
    fake.http.on('act', response);
    // The rejection is caught into a value; a call that resolved would leave the reply here and
    // fail the instance check.
    const failure = await callForObject('act').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe(encodeJson(response));
  });

  it.each<[string, Json]>([
    ['a null "error"', { error: null, message: 'stored' }],
    ['no "error"', { message: 'stored' }],
    ['an empty object', {}],
  ])('gives back a reply with %s as it is', async (_, response) => {
    fake.http.on('act', response);
    expect(await callForObject('act', { a: '1' })).toEqual(response);
    expect(fake.http.callsTo('act')[0]?.fields).toMatchObject({ a: '1' });
  });
});
