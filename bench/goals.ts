// Every figure that has a goal is printed where it is measured and again in the summary at the end of `npm run bench`:
// each benchmark appends its rows to the file named by BENCH_GOALS_FILE (one JSON object a line).
import fs from 'node:fs';

export interface GoalRow {
  measure: string;
  /** The build the figure is of ("this build", "other build"). */
  build: string;
  figure: string;
  goal: string;
  met: boolean | null;
  harness: string;
}

export function recordGoal(row: GoalRow): void {
  const file = process.env.BENCH_GOALS_FILE;
  if (file) fs.appendFileSync(file, JSON.stringify(row) + '\n');
}

export const metText = (met: boolean | null): string => (met === null ? '-' : met ? 'met' : 'not met');
