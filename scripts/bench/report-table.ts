import { type Budget, type Verdict, verdict } from './budgets';

/** One line of the table: a figure of the app beside its floor's, and its budget where it has one. */
export interface FigureRow {
  figure: string;
  app: string;
  floor: string;
  /** The app's figure over the floor's, where the two measure the same task. */
  ratio?: number;
  budget?: { text: string; verdict: Verdict };
  /** Measured again after a first run missed by less than the noise band. */
  secondRun?: boolean;
}

export const ms = (value: number): string => `${Math.round(value)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** The budget column of a figure: its limit as printed, and where the value stands against it. */
export const checked = (value: number, budget: Budget, text: string): FigureRow['budget'] => ({
  text,
  verdict: verdict(value, budget),
});

const cells = (values: readonly string[]) => `| ${values.join(' | ')} |`;

function metCell(row: FigureRow): string {
  if (row.budget === undefined) return '';
  const met = row.budget.verdict === 'met' ? 'yes' : '**no**';
  return row.secondRun ? `${met} (2nd run)` : met;
}

/** A Markdown table, so the printed run can go into the docs as it stands. */
export function formatTable(rows: readonly FigureRow[]): string {
  const lines = [
    cells(['Figure', 'App', 'Floor', 'Ratio', 'Budget', 'Met']),
    cells(['---', '---:', '---:', '---:', '---', '---']),
  ];
  for (const row of rows) {
    const ratio = row.ratio === undefined || !Number.isFinite(row.ratio) ? '' : `${row.ratio.toFixed(2)}x`;
    lines.push(cells([row.figure, row.app, row.floor, ratio, row.budget?.text ?? '', metCell(row)]));
  }
  return lines.join('\n');
}

export const missedBudgets = (rows: readonly FigureRow[]): FigureRow[] =>
  rows.filter((row) => row.budget !== undefined && row.budget.verdict !== 'met');

/** A time beside its floor's, with their ratio, and when given, the most it may be as a multiple of the floor. */
export function overFloorRow(figure: string, app: number, floor: number, mostTimesFloor?: number): FigureRow {
  const ratio = app / floor;
  const row: FigureRow = { figure, app: ms(app), floor: ms(floor), ratio };
  if (mostTimesFloor === undefined) return row;
  const text = `<= ${mostTimesFloor}x floor (${ms(floor * mostTimesFloor)})`;
  return { ...row, budget: checked(ratio, { limit: mostTimesFloor, noisy: true }, text) };
}
