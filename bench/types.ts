/**
 * A benchmark is a file `bench/<name>.bench.ts` whose default export is a `Bench`, or simply an
 * async function of the context that returns its rows. The runner gives each one the shared
 * context (one web build, one server, one browser, made on first use) and prints every row in
 * one table.
 */
import type { Browser } from '@playwright/test';

import type { Floor } from './floor';
import type { RunningServer } from '../devserver/server';

export type BenchRow = {
  metric: string;
  value: number;
  /** "ms", "KB", "µs", "count", …; "count" is printed without a unit. */
  unit: string;
  note?: string;
};

export type BenchResult = {
  rows: BenchRow[];
  /** Lines printed under the table (e.g. a request list). */
  details?: string[];
};

export type BenchSite = { url: string; server: RunningServer; webDir: string };

export type BenchContext = {
  /** The production web build (dist-bench/), pointed at the bench server's address. */
  site(): Promise<BenchSite>;
  /** The empty Expo app of this run, built and served beside the app (bench/floor.ts). */
  floor(): Promise<Floor>;
  /** One headless Chromium for all benchmarks; take a fresh context per run. */
  browser(): Promise<Browser>;
  log(line: string): void;
};

export type Bench = { name: string; run(ctx: BenchContext): Promise<BenchResult> };

/** The short form: rows named by `name` (or `metric`). */
export type BenchFunction = (ctx: BenchContext) => Promise<({ name?: string; metric?: string; value: number; unit: string; note?: string })[]>;
