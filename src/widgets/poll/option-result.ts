/** What the results of one choice option show. */
export interface OptionResult {
  /** "<votes> out of <total> votes"; "votes" has no singular form. */
  readonly voteLine: string;
  /** The rounded percentage with its "%". */
  readonly percentText: string;
  /** How full the bar is, from 0 to 1. */
  readonly fill: number;
}

/** Nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.floor(Math.abs(x) + 0.5);
}

/**
 * One option's share of a question's answers: votes × 100 / total in floating point, rounded
 * on its own (the shares need not add up to 100), and 0 when votes or total is 0. A server whose
 * counts disagree (more votes than answers) keeps its percentage, but the bar stops at full.
 */
export function optionResult(votes: bigint, total: bigint): OptionResult {
  const none = votes === 0n || total === 0n;
  const share = none ? 0 : (Number(votes) * 100) / Number(total);
  const fraction = none ? 0 : Number(votes) / Number(total);
  return {
    voteLine: `${String(votes)} out of ${String(total)} votes`,
    percentText: `${String(roundHalfAway(share))}%`,
    fill: Math.min(1, Math.max(0, fraction)),
  };
}
