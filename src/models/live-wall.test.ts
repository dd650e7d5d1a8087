/*
 * Holds the live-wall parsers to a strict contract: a required member that is missing, null or of
 * the wrong JSON type makes the whole parse throw. Each failing case takes the valid object from a
 * shared builder and changes one member through withMember, so the tables need only a name, a key
 * and a value. Pictures are tested through the post that contains them, which also shows that a
 * nested failure reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { commentJson, imageJson, postJson } from '../testing/live-wall-json';
import { withChanges } from '../testing/with-changes';
import type { Json, JsonObject } from '../util/json';
import { LiveWallComment, LiveWallPost } from './live-wall';

/** The JSON with one member replaced, or left out when `value` is undefined. */
const withMember = (o: JsonObject, key: string, value: Json | undefined): JsonObject => withChanges(o, { [key]: value });

/** A case: its name, the member and its value (undefined: left out). */
type Case = readonly [string, string, Json | undefined];

/**
 * Expands each key into two cases, since a reader could refuse one and accept the other: "id"
 * gives one case with undefined (left out) and one with null. flatMap joins the pairs into a
 * single table that can be spread into it.each.
 */
const missingOrNull = (keys: readonly string[]): Case[] =>
  keys.flatMap((key): Case[] => [[`no "${key}"`, key, undefined], [`"${key}" null`, key, null]]);

describe('LiveWallPost.fromJson', () => {
  it('reads every member, keeps 64-bit ids exact and drops "pending", "width" and "height"', () => {
    const post = LiveWallPost.fromJson(postJson(1, {
      id: 9223372036854775807n,
      text: 'Hello',
      image: imageJson('https://demo/a.png'),
      liked: true,
      likeCount: 3n,
      commentCount: 2n,
      pending: true,
      extra: 'ignored',
    }));
    expect(post).toMatchObject({ text: 'Hello', liked: true, likeCount: 3n, commentCount: 2n, timestamp: 1_700_000_000n });
    // The id is 2^63 - 1, far past what a JavaScript number holds exactly; a detour through Number
    // would round it up to 9223372036854775808 and fail here.
    expect(String(post.id)).toBe('9223372036854775807');
    // toEqual also fails on extra members, so a kept width or height would show; toMatchObject
    // would let it pass.
    expect(post.image).toEqual({ url: 'https://demo/a.png' });
    expect(post.author.fullName).toBe('Jordan Hale');
    expect(post).not.toHaveProperty('pending');
    // Freezing is shallow, so the nested picture has to be checked separately from the post.
    expect(Object.isFrozen(post) && Object.isFrozen(post.image)).toBe(true);
  });

  // "pending" is in the list although the post drops it: it must still arrive as a boolean.
  // Nothing is coerced either, so 1n does not count as true, nor "3" as a count.
  it.each<Case>([
    ...missingOrNull(['id', 'text', 'image', 'timestamp', 'liked', 'likeCount', 'commentCount', 'author', 'pending']),
    ['"id" as digits text', 'id', '1'],
    ['"id" with a fraction', 'id', 1.5],
    ['"text" a number', 'text', 3n],
    ['"liked" the number 1', 'liked', 1n],
    ['"likeCount" a string', 'likeCount', '3'],
    ['"commentCount" a float', 'commentCount', 2.5],
    ['"pending" a string', 'pending', 'false'],
    ['"image" a string', 'image', 'https://demo/a.png'],
    ['"author" without an id', 'author', { firstName: 'A', lastName: 'B' }],
  ])('fails on %s', (_, key, value) => {
    expect(() => LiveWallPost.fromJson(withMember(postJson(1), key, value))).toThrow();
  });

  it.each<Case>([
    ['no "url"', 'url', undefined],
    ['no "width"', 'width', undefined],
    ['no "height"', 'height', undefined],
    ['"width" null', 'width', null],
    ['"height" a string', 'height', '375'],
    ['"width" a float', 'width', 500.5],
    ['"url" null', 'url', null],
  ])('fails on a picture with %s', (_, key, value) => {
    // The broken picture goes into an otherwise valid post, so only the picture can cause the
    // error.
    const image = withMember(imageJson('https://demo/a.png'), key, value);
    expect(() => LiveWallPost.fromJson(postJson(1, { image }))).toThrow();
  });
});

describe('LiveWallComment.fromJson', () => {
  it('reads every member', () => {
    // The tags come back unchanged: parsing neither strips nor escapes markup.
    const comment = LiveWallComment.fromJson(commentJson(5, { text: '<b>plain</b>' }));
    expect(comment).toMatchObject({ id: 5n, text: '<b>plain</b>', timestamp: 1_700_000_000n });
    expect(comment.author.id).toBe(201n);
  });

  it.each<Case>([
    ...missingOrNull(['id', 'text', 'timestamp', 'author']),
    ['"timestamp" a string', 'timestamp', '1700000000'],
    ['"text" a list', 'text', []],
  ])('fails on %s', (_, key, value) => {
    expect(() => LiveWallComment.fromJson(withMember(commentJson(1), key, value))).toThrow();
  });
});
