/**
 * What the benches under jest share: quiet consoles, the median of a series, openings of a small
 * and a large case taken by turns after a warm-up, and the one way to print their lines and hand
 * their budgeted figures to the benchmark's runner (scripts/bench/run.ts), which gives the verdicts.
 */
import { figureLine, type BudgetName } from '../../scripts/bench/budgets';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The screens' own logging stays out of the figures. */
export function quietConsole(): void {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

/**
 * One warm-up opening of each case, then `openings` openings of each by turns (the small one first
 * on even turns, the large one first on odd turns): the runs of the small case, then of the large.
 */
export async function openingsByTurns<Case, Run>(
  small: Case,
  large: Case,
  openings: number,
  openOnce: (data: Case) => Promise<Run>,
): Promise<[Run[], Run[]]> {
  await openOnce(small);
  await openOnce(large);
  const runs: [Run[], Run[]] = [[], []];
  for (let i = 0; i < openings; i += 1) {
    for (const which of i % 2 === 0 ? [0, 1] : [1, 0])
      runs[which].push(await openOnce(which === 0 ? small : large));
  }
  return runs;
}

/**
 * Prints a bench's lines and its budgeted figures (by their names in the budgets table). Written
 * to the process's own output, which jest's --silent leaves alone.
 */
export function report(lines: string[], figures: Partial<Record<BudgetName, number>> = {}): void {
  const handed = (Object.keys(figures) as BudgetName[]).map((name) =>
    figureLine(name, figures[name] as number),
  );
  process.stdout.write([...lines, ...handed].map((line) => line + '\n').join(''));
}
