/**
 * The benchmark's budgets, one table: each budgeted figure, how it is measured and its budget, and
 * the one verdict formatter every measurement prints its figure with. The runner (run.ts) ends by
 * printing the whole table with each figure's result.
 *
 * The benches under jest (test/bench/) hand their figures to the runner as lines of their output
 * (`figureLine`), which the runner reads back (`readBenchOutput`).
 */

/** How a figure is read against its budget: a ratio (≤), a share of growth (<), a time (≤). */
export type BudgetUnit = 'ratio' | 'growth' | 'ms';

export interface Budget {
  figure: string;
  measured: string;
  budget: number;
  unit: BudgetUnit;
}

/** A list opened with many records against few, by the bench kit's openings by turns. */
const LIST_BUDGET = 1.5;

export const BUDGETS = {
  startJs: {
    figure: 'start JavaScript',
    measured: 'the scripts the page loaded before "首页" showed, gzip, against the blank app\'s',
    budget: 1.5,
    unit: 'ratio',
  },
  secondStart: {
    figure: 'second start to "首页"',
    measured:
      '15 loads of each app by turns after a warm-up; median of each client load against the blank load of its turn',
    budget: 1.3,
    unit: 'ratio',
  },
  firstStart: {
    figure: 'first start to the consent',
    measured:
      'empty cache and storage, client to "我已阅读并同意", blank app to its first text; 15 loads by turns, median of the paired ratios',
    budget: 1.5,
    unit: 'ratio',
  },
  loginScreenHeap: {
    figure: 'heap, login screen cycles',
    measured: '20 open/close cycles after 10 warm-ups; heap after a forced collection, before and after',
    budget: 0.1,
    unit: 'growth',
  },
  chatRoomHeap: {
    figure: 'heap, chat room cycles',
    measured: '20 open/close cycles after 10 warm-ups; heap after a forced collection, before and after',
    budget: 0.1,
    unit: 'growth',
  },
  loginChain: {
    figure: 'login chain',
    measured:
      'doLogin → "loginSuccess" against its critical path, sandbox adding 100 ms per answer; medians of 5',
    budget: 1.1,
    unit: 'ratio',
  },
  cartOpening: {
    figure: 'cart opening',
    measured: '500 rows over 20 stores against 10 over 2; medians of 9 openings by turns',
    budget: LIST_BUDGET,
    unit: 'ratio',
  },
  chatRoomOpening: {
    figure: 'chat room opening',
    measured: 'to its first page, 1,000 messages in history against 20; one opening each after a warm-up',
    budget: LIST_BUDGET,
    unit: 'ratio',
  },
  chatRoomBurst: {
    figure: 'chat room burst, longest render',
    measured: 'longest render of 200 received messages, one by one, in an open room',
    budget: 100,
    unit: 'ms',
  },
  orderListOpening: {
    figure: 'buyer order list opening',
    measured: '1,000 orders against 20; medians of 9 openings by turns',
    budget: LIST_BUDGET,
    unit: 'ratio',
  },
  approvalQueue: {
    figure: 'approval queue opening',
    measured: '1,000 orders in approval against 20; medians of 9 openings by turns',
    budget: LIST_BUDGET,
    unit: 'ratio',
  },
  productGrid: {
    figure: 'product grid opening',
    measured: '1,000 products against 20; medians of 9 openings by turns',
    budget: LIST_BUDGET,
    unit: 'ratio',
  },
  sellerOrderList: {
    figure: 'seller order list opening',
    measured: '1,000 orders of the store against 20; medians of 9 openings by turns',
    budget: LIST_BUDGET,
    unit: 'ratio',
  },
  storeProductPages: {
    figure: 'store product pages',
    measured: 'pages of 10 appended up to 300 products: median of the last 5 appends against the first 5',
    budget: LIST_BUDGET,
    unit: 'ratio',
  },
  messagesTabOpening: {
    figure: 'Messages tab opening',
    measured: '300 rooms against 10; medians of 5 after a warm-up',
    budget: LIST_BUDGET,
    unit: 'ratio',
  },
  messagesTabMessage: {
    figure: 'Messages tab, one message',
    measured: 'one received message redrawn, 300 rooms against 10; medians of 5',
    budget: LIST_BUDGET,
    unit: 'ratio',
  },
  addressBookDrawing: {
    figure: 'address book first drawing',
    measured: '5,000 numbers against 50; medians of 3 after a warm-up',
    budget: LIST_BUDGET,
    unit: 'ratio',
  },
  addressBookSections: {
    figure: 'address book sections shown',
    measured: '5,000 numbers against 50, until the sections show; medians of 3',
    budget: LIST_BUDGET,
    unit: 'ratio',
  },
} satisfies Record<string, Budget>;

export type BudgetName = keyof typeof BUDGETS;

const isBudgetName = (name: string): name is BudgetName => Object.hasOwn(BUDGETS, name);

/** A figure in its unit: "1.23×", "4.0 %", "37.5 ms". */
function shown(value: number, unit: BudgetUnit): string {
  if (unit === 'ratio') return `${value.toFixed(2)}×`;
  if (unit === 'growth') return `${(value * 100).toFixed(1)} %`;
  return `${value.toFixed(1)} ms`;
}

/** The budget as written beside a figure: "≤ 1.5×", "< 10 %", "≤ 100 ms". */
export function budgetText(name: BudgetName): string {
  const { budget, unit }: Budget = BUDGETS[name];
  if (unit === 'growth') return `< ${budget * 100} %`;
  return unit === 'ratio' ? `≤ ${budget}×` : `≤ ${budget} ms`;
}

/** Growth must stay below its budget; a ratio or a time may reach it. */
export function withinBudget(name: BudgetName, value: number): boolean {
  const { budget, unit }: Budget = BUDGETS[name];
  return unit === 'growth' ? value < budget : value <= budget;
}

/** "1.23× (budget ≤ 1.5×) within budget", or "OVER BUDGET" past it. */
export function verdict(name: BudgetName, value: number): string {
  const { unit }: Budget = BUDGETS[name];
  return `${shown(value, unit)} (budget ${budgetText(name)}) ${withinBudget(name, value) ? 'within budget' : 'OVER BUDGET'}`;
}

/** What starts the line that hands one figure from a bench to the runner. */
const FIGURE_MARK = '@bench-figure ';

/** The line a bench under jest prints to hand one figure to the runner. */
export function figureLine(name: BudgetName, value: number): string {
  return FIGURE_MARK + JSON.stringify({ name, value });
}

/** A bench's output taken apart: the lines to show, and the figures handed over by `figureLine`. */
export function readBenchOutput(output: string): { lines: string[]; figures: [BudgetName, number][] } {
  const lines: string[] = [];
  const figures: [BudgetName, number][] = [];
  for (const line of output.split('\n')) {
    if (!line.startsWith(FIGURE_MARK)) {
      if (line.trim() !== '') lines.push(line);
      continue;
    }
    const { name, value } = JSON.parse(line.slice(FIGURE_MARK.length)) as { name: string; value: number };
    if (!isBudgetName(name)) throw new Error(`a bench handed over "${name}", which has no budget`);
    figures.push([name, value]);
  }
  return { lines, figures };
}

/**
 * The whole table with the figures a run measured: one row a budget (the figure, its result or "not
 * measured", how it is measured).
 */
export function budgetTable(results: ReadonlyMap<BudgetName, number>): string[] {
  const names = Object.keys(BUDGETS) as BudgetName[];
  const rows = names.map((name) => {
    const value = results.get(name);
    const result = value === undefined ? `not measured (budget ${budgetText(name)})` : verdict(name, value);
    return { figure: BUDGETS[name].figure, result, measured: BUDGETS[name].measured };
  });
  const figureWidth = Math.max(...rows.map((row) => row.figure.length));
  const resultWidth = Math.max(...rows.map((row) => row.result.length));
  return rows.map(
    (row) => `  ${row.figure.padEnd(figureWidth)}  ${row.result.padEnd(resultWidth)}  ${row.measured}`,
  );
}
