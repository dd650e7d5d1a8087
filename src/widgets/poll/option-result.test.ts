/*
 * Runs optionResult over tables of bigint vote counts and checks text and bar apart, since the
 * percentage may leave 0 to 100 while the fill may not leave 0 to 1.
 */
import { describe, expect, it } from 'vitest';
import { optionResult } from './option-result';

describe('optionResult', () => {
  it.each([
    // votes, total, percentage, fill
    [1n, 3n, '33%', 1 / 3],
    [2n, 3n, '67%', 2 / 3],
    [1n, 8n, '13%', 1 / 8], // 12.5 rounds away from zero
    [3n, 8n, '38%', 3 / 8], // 37.5
    [1n, 200n, '1%', 1 / 200], // 0.5
    [1n, 201n, '0%', 1 / 201],
    [3n, 3n, '100%', 1],
    [0n, 3n, '0%', 0],
    [0n, 0n, '0%', 0],
    [2n, 0n, '0%', 0],
    // Inconsistent counts: the text as computed, the bar clamped.
    [5n, 4n, '125%', 1],
    [-1n, 4n, '-25%', 0],
  ])('%s of %s votes: %s', (votes, total, percentText, fill) => {
    const result = optionResult(votes, total);
    expect(result.percentText).toBe(percentText);
    // The fill is not rounded like the text: 2 of 3 reads 67% but fills 0.666….
    expect(result.fill).toBeCloseTo(fill, 10);
  });

  it.each([
    [1n, 1n, '1 out of 1 votes'],
    [0n, 0n, '0 out of 0 votes'],
    [9007199254740993n, 9007199254740993n, '9007199254740993 out of 9007199254740993 votes'],
  ])('reads %s of %s as "%s"', (votes, total, line) => {
    // 9007199254740993 is 2^53 + 1, which a number cannot hold, so its last digit survives only
    // through bigint.
    expect(optionResult(votes, total).voteLine).toBe(line);
  });
});
