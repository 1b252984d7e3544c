/* The arithmetic and the printing the browser benchmarks share. */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';

import { repoRoot } from '../../e2e/build';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export const ms = (n: number) => `${Math.round(n)} ms`;
export const x = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');
export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
export const pct = (n: number) => `${(n * 100).toFixed(1)} %`;
export const line = (label: string, value: string) => console.log(`  ${label.padEnd(52)} ${value}`);

export const firstLine = (e: unknown) => (e instanceof Error ? (e.message.split('\n')[0] ?? '') : String(e));

/** The source files at `path` (relative to the project): the file itself, or a folder's .ts/.tsx files. */
function sourcesAt(path: string): string[] {
  const full = join(repoRoot, path);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [full];
  return (
    readdirSync(full, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      // The folder's own files before its subfolders': a screen's constants sit in its index as a rule.
      .sort((a, b) => a.split(sep).length - b.split(sep).length || a.localeCompare(b))
      .map((f) => join(full, f))
  );
}

/**
 * A named constant's value in the first of `paths` (files or folders) that has it, or null when none has
 * it. A screen may be one file or a folder, so a caller names both forms.
 */
export function constantIn(paths: string[], name: string): number | null {
  const pattern = new RegExp(`\\b${name}\\s*=\\s*(\\d[\\d_]*)\\b`);
  for (const file of paths.flatMap(sourcesAt)) {
    const m = pattern.exec(readFileSync(file, 'utf8'));
    if (m) return Number(m[1]!.replace(/_/g, ''));
  }
  return null;
}

/** The length of the union of time intervals. */
export function covered(intervals: [number, number][]): number {
  const sorted = intervals.filter(([a, b]) => b > a).sort((p, q) => p[0] - q[0]);
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of sorted) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}
