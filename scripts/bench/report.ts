// The bench's figures with their budgets: the markdown table and bench/last.json.
import os from 'node:os';

import { highestLoad, type LoadVerdict, type PartLoad } from './machine-load';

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

/** The timed parts of a run, each judged by the machine's load while it ran. */
export type PartName = 'page loads' | 'signed-in screens' | 'server load';

/** A timed part's load readings, try by try, and what the last try was read as. */
export interface PartRecord {
  name: PartName;
  tries: PartLoad[];
  verdict: Exclude<LoadVerdict, 'repeat'>;
}

export interface Figure {
  section: string;
  /** The timed part the figure comes from; none for sizes and counts. */
  part?: PartName;
  /**
   * Taken on a busy machine: 'refused', its budget is not checked; 'busy', checked and marked
   * (BENCH_ALLOW_BUSY=1).
   */
  load?: 'busy' | 'refused';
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

/** What the Met column says of a figure. */
function metText(figure: Figure): string {
  if (!figure.budget) return '';
  if (figure.load === 'refused') return 'not checked: busy machine';
  const met = figure.budget.met ? 'yes' : '**NO**';
  return figure.load === 'busy' ? `${met}, busy machine` : met;
}

const twoPlaces = (value: number) => value.toFixed(2);

/** The load readings of each timed part, try by try: the table's first section. */
function loadLines(load: { threshold: number; tries: number; parts: PartRecord[] }): string[] {
  const lines = [
    '',
    `**Machine load** (load averages per core, os.loadavg(); a part counts as quiet when no ` +
      `1-minute reading before, during or after it is above ${load.threshold}; a busy part is ` +
      `taken again, ${load.tries} tries at most)`,
    '',
    '| Part | Try | 1 min before | 1 min highest | 1 min after | 5 min before → after | Read as |',
    '| --- | --- | --- | --- | --- | --- | --- |',
  ];
  for (const part of load.parts) {
    part.tries.forEach((reading, i) => {
      const last = i === part.tries.length - 1;
      const readAs = last ? (part.verdict === 'quiet' ? 'quiet' : '**busy**') : 'busy, taken again';
      lines.push(
        `| ${part.name} | ${i + 1} | ${twoPlaces(reading.before.oneMinute)} | ` +
          `${twoPlaces(highestLoad(reading))} | ${twoPlaces(reading.after.oneMinute)} | ` +
          `${twoPlaces(reading.before.fiveMinutes)} → ${twoPlaces(reading.after.fiveMinutes)} | ${readAs} |`,
      );
    });
  }
  return lines;
}

type Budgeted = Figure & { budget: Budget };

/**
 * The figures with a budget: those checked, those of them not met, and those not checked (taken on
 * a busy machine).
 */
export function budgetTally(figures: readonly Figure[]): {
  checked: Budgeted[];
  failed: Budgeted[];
  refused: Budgeted[];
} {
  const budgeted = figures.filter((figure): figure is Budgeted => figure.budget !== undefined);
  const checked = budgeted.filter((figure) => figure.load !== 'refused');
  return {
    checked,
    failed: checked.filter((figure) => !figure.budget.met),
    refused: budgeted.filter((figure) => figure.load === 'refused'),
  };
}

export function markdownTable(
  figures: Figure[],
  machineInfo: Machine,
  runs: { plain: number; slow: number },
  load: { threshold: number; tries: number; parts: PartRecord[]; screenRuns: number },
): string {
  const lines: string[] = loadLines(load);
  let section = '';
  for (const figure of figures) {
    if (figure.section !== section) {
      section = figure.section;
      lines.push('', `**${section}**`, '');
      lines.push('| Figure | Value | Compared | Budget | Met |', '| --- | --- | --- | --- | --- |');
    }
    const value =
      formatValue(figure.value, figure.unit) + (figure.note ? ` (${cell(figure.note)})` : '');
    lines.push(
      `| ${cell(figure.name)} | ${value} | ${cell(comparedText(figure))} | ` +
        `${cell(figure.budget?.text ?? '')} | ${metText(figure)} |`,
    );
  }
  const { checked, failed, refused } = budgetTally(figures);
  const busy = load.parts.filter((part) => part.verdict === 'busy').map((part) => part.name);
  lines.unshift(
    `Machine: ${machineInfo.cores} cores (${machineInfo.cpu}), ${machineInfo.memoryGB} GB, ` +
      `Node ${machineInfo.node}, Chromium ${machineInfo.chromium}. Page-load figures are ` +
      `medians of ${runs.plain} plain and ${runs.slow} slow runs per build, screen openings of ` +
      `${load.screenRuns} runs; "slow" is 4× CPU with a 1.6 Mbps / 150 ms link; times are from ` +
      `navigation start; kB = 1000 bytes.`,
  );
  if (busy.length) {
    lines.unshift(
      `**Taken on a busy machine**: the ${busy.join(', ')} ran with the machine busy in every ` +
        `try; ${refused.length ? 'their budgets are not checked' : 'their figures are marked'}.`,
      '',
    );
  }
  lines.push(
    '',
    `Budgets met: ${checked.length - failed.length} of ${checked.length}` +
      (refused.length ? `; ${refused.length} not checked (taken on a busy machine).` : '.'),
  );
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
