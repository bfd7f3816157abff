/** The benchmark's verdicts and the hand-over of figures from a bench under jest to the runner. */
import { report } from './benchKit';
import { budgetTable, figureLine, readBenchOutput, verdict, withinBudget } from '../../scripts/bench/budgets';

describe('verdicts', () => {
  // The limit itself is allowed: 1.5 passes against 1.5 and 1.51 does not, and likewise 100 ms
  // passes where 100.1 ms fails.
  it('a ratio or a time may reach its budget; past it is over', () => {
    expect(verdict('cartOpening', 1.5)).toBe('1.50× (budget ≤ 1.5×) within budget');
    expect(verdict('cartOpening', 1.51)).toBe('1.51× (budget ≤ 1.5×) OVER BUDGET');
    expect(verdict('chatRoomBurst', 100)).toBe('100.0 ms (budget ≤ 100 ms) within budget');
    expect(withinBudget('chatRoomBurst', 100.1)).toBe(false);
  });

  // Here the limit is excluded, so a growth of exactly 0.1 fails against 10 %. The share is
  // printed as a percentage: 0.042 becomes 4.2 %.
  it('heap growth must stay below its budget, shown as a share', () => {
    expect(verdict('loginScreenHeap', 0.042)).toBe('4.2 % (budget < 10 %) within budget');
    expect(withinBudget('loginScreenHeap', 0.1)).toBe(false);
  });
});

describe('figures handed from a bench to the runner', () => {
  // Collects what `run` writes to the process's output, which is where `report` prints, instead of
  // letting it through.
  function printed(run: () => void): string {
    let output = '';
    const write = jest.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      output += String(chunk);
      return true;
    });
    // The real `write` is put back even if `run` throws; otherwise later output would keep
    // vanishing into the mock.
    try {
      run();
    } finally {
      write.mockRestore();
    }
    return output;
  }

  it('come back with their names and values, apart from the lines to show', () => {
    const output = printed(() =>
      report(['  Messages tab opened with 300 rooms 4.0 ms against 10 2.0 ms', ''], {
        messagesTabOpening: 2,
        messagesTabMessage: 1.25,
      }),
    );
    // The added newline and the empty string passed to `report` both make blank lines, and neither
    // may come back among the lines.
    expect(readBenchOutput('\n' + output)).toEqual({
      lines: ['  Messages tab opened with 300 rooms 4.0 ms against 10 2.0 ms'],
      figures: [
        ['messagesTabOpening', 2],
        ['messagesTabMessage', 1.25],
      ],
    });
  });

  it('a bench printing only lines hands over no figure', () => {
    expect(readBenchOutput(printed(() => report(['  dispatchMessage: 3.1 µs per message'])))).toEqual({
      lines: ['  dispatchMessage: 3.1 µs per message'],
      figures: [],
    });
  });

  // `figureLine` takes only known budget names, so the misspelt one is put into the finished text.
  it('refuses a figure with no budget', () => {
    const line = figureLine('cartOpening', 1).replace('cartOpening', 'cartOpenning');
    expect(() => readBenchOutput(line)).toThrow('"cartOpenning", which has no budget');
  });
});

describe('the closing table', () => {
  it('has one row a budget, with the result or "not measured" and how it is measured', () => {
    // Only one figure is handed in, 1.61 against 1.5, so exactly one row may carry a verdict and
    // the others read "not measured".
    const rows = budgetTable(new Map([['firstStart', 1.61]]));
    expect(rows.filter((row) => row.includes('first start'))).toEqual([
      expect.stringMatching(/first start to the consent +1\.61× \(budget ≤ 1\.5×\) OVER BUDGET +empty cache/),
    ]);
    expect(rows.find((row) => row.includes('cart opening'))).toMatch(
      /not measured \(budget ≤ 1\.5×\) +500 rows/,
    );
    expect(rows.filter((row) => row.includes('OVER BUDGET') || row.includes('within budget'))).toHaveLength(
      1,
    );
  });
});
