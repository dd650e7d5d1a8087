import { useState } from 'react';

/**
 * The selected tab among tabs that a reload may change: the chosen tab stays selected while it is
 * there (found by its key), else the tab now at its place, or the last one. Starts at `first`.
 */
export function useChosenTab(keys: readonly string[], first = 0): [selected: number, choose: (index: number) => void] {
  const [chosen, setChosen] = useState<{ key: string | null; index: number }>(() => ({ key: keys[first] ?? null, index: first }));
  const found = chosen.key === null ? -1 : keys.indexOf(chosen.key);
  const selected = found >= 0 ? found : Math.max(0, Math.min(chosen.index, keys.length - 1));
  return [selected, (index) => setChosen({ key: keys[index] ?? null, index })];
}
