import { type Budget, floorMovement, missIsTheMachines, type Verdict, verdict } from './budgets';

/** One line of the table: a figure of the app beside its floor's, and its budget where it has one. */
export interface FigureRow {
  figure: string;
  app: string;
  floor: string;
  /** The app's figure over the floor's, where the two measure the same task. */
  ratio?: number;
  budget?: {
    text: string;
    verdict: Verdict;
    /** How far the floor the figure is judged by moved over the run's rounds. */
    floorMovement?: number;
  };
  /** Measured again after a first run missed by less than the noise band. */
  secondRun?: boolean;
}

export const ms = (value: number): string => `${Math.round(value)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The budget column of a figure: its limit as printed, where the value stands against it, and,
 * for a figure judged by a floor, how far that floor moved over the rounds.
 */
export const checked = (
  value: number,
  budget: Budget,
  text: string,
  floorRounds?: readonly number[],
): FigureRow['budget'] => ({
  text,
  verdict: verdict(value, budget),
  ...(floorRounds === undefined ? {} : { floorMovement: floorMovement(floorRounds) }),
});

const cells = (values: readonly string[]) => `| ${values.join(' | ')} |`;

function metCell(row: FigureRow): string {
  if (row.budget === undefined) return '';
  const { verdict: outcome, floorMovement: movement = 0 } = row.budget;
  const met = outcome === 'met' ? 'yes' : '**no**';
  const notes = [
    ...(missIsTheMachines(outcome, movement) ? [`the machine's: its floor moved ${Math.round(movement * 100)} %`] : []),
    ...(row.secondRun ? ['2nd run'] : []),
  ];
  return notes.length === 0 ? met : `${met} (${notes.join('; ')})`;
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

/** A time beside its floor's, with their ratio, and where given, the most it may be as a multiple of the floor. */
export function overFloorRow(
  figure: string,
  app: number,
  floor: number,
  budget?: { mostTimesFloor: number; floorRounds: readonly number[]; floorName?: string },
): FigureRow {
  const ratio = app / floor;
  const row: FigureRow = { figure, app: ms(app), floor: ms(floor), ratio };
  if (budget === undefined) return row;
  const { mostTimesFloor, floorRounds, floorName = 'floor' } = budget;
  const text = `<= ${mostTimesFloor}x ${floorName} (${ms(floor * mostTimesFloor)})`;
  return { ...row, budget: checked(ratio, { limit: mostTimesFloor, noisy: true }, text, floorRounds) };
}
