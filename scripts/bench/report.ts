// The bench's figures with their budgets: the markdown table and bench/last.json.
import os from 'node:os';

export type Unit = 'bytes' | 'ms' | 'req/s' | 'count' | 'yes/no';

export interface Comparison {
  /** "blank Expo app", "hello", … */
  against: string;
  value: number | null;
}

export interface Budget {
  /** As the budget is written: "≤ 300 kB gzip", "≤ 1.2× the blank app". */
  text: string;
  met: boolean;
}

export interface Figure {
  section: string;
  name: string;
  /**
   * Null stands for a figure that has no value; it prints as n/a and makes its ratios n/a too.
   */
  value: number | null;
  unit: Unit;
  /** The same figure of a reference, shown with the ratio of this one to it. */
  compared?: Comparison[];
  budget?: Budget;
  note?: string;
}

export interface Machine {
  cores: number;
  cpu: string;
  memoryGB: number;
  node: string;
  platform: string;
  chromium: string;
}

/**
 * Memory is in decimal gigabytes, so 17,179,869,184 bytes (16 GiB) reports 17. An empty CPU list
 * gives 0 cores and the model "unknown".
 */
export function machine(chromium: string): Machine {
  const cpus = os.cpus();
  return {
    cores: cpus.length,
    cpu: cpus[0]?.model ?? 'unknown',
    memoryGB: Math.round(os.totalmem() / 1e9),
    node: process.version,
    platform: `${os.platform()} ${os.release()}`,
    chromium,
  };
}

/** kB are thousands of bytes. */
export function formatValue(value: number | null, unit: Unit): string {
  // NaN is caught here as well, because toFixed and Math.round would otherwise print the word NaN
  // in the table.
  if (value === null || Number.isNaN(value)) return 'n/a';
  switch (unit) {
    case 'bytes':
      // The switch to MB comes at 1,000,000 bytes: 345,600 prints as "345.6 kB" and 1,234,567 as
      // "1.23 MB".
      return value >= 1e6 ? `${(value / 1e6).toFixed(2)} MB` : `${(value / 1e3).toFixed(1)} kB`;
    case 'ms':
      // Below ten seconds whole milliseconds are kept: 9,400 prints as "9400 ms", 12,340 as "12.3
      // s".
      return value >= 10_000 ? `${(value / 1000).toFixed(1)} s` : `${Math.round(value)} ms`;
    case 'req/s':
      return `${Math.round(value)} req/s`;
    case 'count':
      return String(value);
    case 'yes/no':
      return value ? 'yes' : 'no';
  }
}

export function ratio(value: number | null, against: number | null): number | null {
  // A zero reference would give Infinity or NaN, so it counts as having no ratio.
  if (value === null || against === null || against === 0) return null;
  return value / against;
}

function comparedText(figure: Figure): string {
  return (figure.compared ?? [])
    .map(({ against, value }) => {
      // This figure is divided by the reference: 300 against 250 prints as "1.20×", so a number
      // below 1 means this one is smaller.
      const r = ratio(figure.value, value);
      const times = r === null ? 'n/a' : `${r.toFixed(2)}×`;
      return `${times} ${against} (${formatValue(value, figure.unit)})`;
    })
    .join(', ');
}

/**
 * An unescaped pipe would end the table cell early and shift the columns after it.
 */
const cell = (text: string) => text.replace(/\|/g, '\\|');

export function markdownTable(
  figures: Figure[],
  machineInfo: Machine,
  runs: { plain: number; slow: number },
): string {
  const lines: string[] = [];
  let section = '';
  for (const figure of figures) {
    // A heading starts whenever the section differs from the previous figure's, so figures must
    // arrive grouped; a section that comes back later gets a second heading and table.
    if (figure.section !== section) {
      section = figure.section;
      lines.push('', `**${section}**`, '');
      lines.push('| Figure | Value | Compared | Budget | Met |', '| --- | --- | --- | --- | --- |');
    }
    const value =
      formatValue(figure.value, figure.unit) + (figure.note ? ` (${cell(figure.note)})` : '');
    lines.push(
      `| ${cell(figure.name)} | ${value} | ${cell(comparedText(figure))} | ` +
        `${cell(figure.budget?.text ?? '')} | ${figure.budget ? (figure.budget.met ? 'yes' : '**NO**') : ''} |`,
    );
  }
  // Figures without a budget count neither as met nor as failed in the closing line.
  const budgets = figures.filter((figure) => figure.budget);
  const failed = budgets.filter((figure) => !figure.budget!.met);
  lines.unshift(
    `Machine: ${machineInfo.cores} cores (${machineInfo.cpu}), ${machineInfo.memoryGB} GB, ` +
      `Node ${machineInfo.node}, Chromium ${machineInfo.chromium}. Page-load figures are ` +
      `medians of ${runs.plain} plain and ${runs.slow} slow runs per build; "slow" is 4× CPU ` +
      `with a 1.6 Mbps / 150 ms link; times are from navigation start; kB = 1000 bytes.`,
  );
  lines.push('', `Budgets met: ${budgets.length - failed.length} of ${budgets.length}.`);
  return lines.join('\n') + '\n';
}

export function median(values: (number | null)[]): number | null {
  // The filter makes a new array, so sorting leaves the caller's order alone. The comparator is
  // needed because the default sort compares numbers as text, putting 10 before 9.
  const known = values.filter((v): v is number => v !== null).sort((a, b) => a - b);
  if (known.length === 0) return null;
  const mid = Math.floor(known.length / 2);
  // An even count takes the mean of the middle two: 10, 1, null, 3, 2 sorts to 1, 2, 3, 10 and
  // gives 2.5.
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}
