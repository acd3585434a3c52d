/** One line of the table: a figure of the app beside the floor's, and its budget where it has one. */
export interface FigureRow {
  figure: string;
  app: string;
  floor: string;
  budget?: string;
  /** Undefined when the figure has no budget. */
  met?: boolean;
}

export const ms = (value: number): string => `${Math.round(value)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

const cells = (values: readonly string[]) => `| ${values.join(' | ')} |`;

/** A Markdown table, so the printed run can go into the docs as it stands. */
export function formatTable(rows: readonly FigureRow[]): string {
  const lines = [cells(['Figure', 'App', 'Floor', 'Budget', 'Met']), cells(['---', '---:', '---:', '---', '---'])];
  for (const row of rows) {
    const met = row.met === undefined ? '' : row.met ? 'yes' : '**no**';
    lines.push(cells([row.figure, row.app, row.floor, row.budget ?? '', met]));
  }
  return lines.join('\n');
}

export const missedBudgets = (rows: readonly FigureRow[]): FigureRow[] => rows.filter((row) => row.met === false);
