/*
 * Covers the strict mode of FormFields, in which a set of accepted names binds both the sender and
 * the endpoint's own code.
 */
import { describe, expect, it } from 'vitest';
import { FormFields } from './form-fields';

describe('FormFields with the names an endpoint takes', () => {
  const accepted = new Set(['postid', 'comment']);

  it('refuses any other name, and reading a name the endpoint did not name is its own fault', () => {
    expect(() => FormFields.fromBody({ postid: '1', x: '1' }, accepted)).toThrow('The field "x" is not one this endpoint reads.');
    const fields = FormFields.fromBody({ postid: '1' }, accepted);
    expect(fields.id('postid')).toBe(1n);
    expect(fields.optText('comment')).toBeUndefined();
    // Names are case-sensitive, and even has() throws for an undeclared one instead of answering
    // false.
    expect(() => fields.has('postId')).toThrow('does not name it among its fields');
  });
});
