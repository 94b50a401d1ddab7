// Figures a benchmark hands to `bench/run.ts`, which prints them as one table.
import { appendFileSync } from 'node:fs';

export interface Figure {
  /** What was measured, e.g. "web bundle (gzip)". */
  name: string;
  /** The app's figure and, where there is one, the baseline's, in `unit`. */
  value: number;
  baseline?: number;
  unit: string;
  /** The goal as text, and whether it was met; a figure without a goal is shown for what it tells. */
  goal?: string;
  met?: boolean;
  /** Ratio-style figures show the ratio itself as the value. */
  note?: string;
}

export function report(figure: Figure): void {
  const line = JSON.stringify(figure);
  if (process.env.BENCH_RESULTS) appendFileSync(process.env.BENCH_RESULTS, `${line}\n`);
  const base = figure.baseline === undefined ? '' : ` (baseline ${format(figure.baseline, figure.unit)})`;
  const verdict = figure.goal === undefined ? 'info' : figure.met ? 'ok  ' : 'OVER';
  const goal = figure.goal === undefined ? '' : `; goal ${figure.goal}`;
  console.log(`${verdict} ${figure.name}: ${format(figure.value, figure.unit)}${base}${goal}${figure.note ? `; ${figure.note}` : ''}`);
}

export function format(value: number, unit: string): string {
  if (unit === 'bytes') return value >= 1024 * 1024 ? `${(value / 1024 / 1024).toFixed(2)} MB` : `${(value / 1024).toFixed(0)} kB`;
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  if (unit === '×') return `${value.toFixed(2)}×`;
  if (unit === '%') return `${value.toFixed(1)} %`;
  return `${Number.isInteger(value) ? value : value.toFixed(2)} ${unit}`;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
