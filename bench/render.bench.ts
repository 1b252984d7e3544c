/*
 * Render isolation: on a grid of 20 product cards with two cart badges (an app bar's and the tab bar's),
 * one add to cart should re-render the badges and no card. Counted with React's Profiler under Jest
 * (bench/renderIsolation.jest.tsx); this file runs it and prints the counts.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const repoRoot = join(__dirname, '..');

/**
 * Mirrors the object that bench/renderIsolation.jest.tsx writes as JSON; the cast after parsing
 * checks nothing, so a field renamed on one side prints as undefined or throws.
 */
export interface RenderCounts {
  cards: number;
  cardMounts: number;
  cardRenders: number;
  badges: number;
  /**
   * Summed over the badges, which share one Profiler id: two badges updating once each give 2.
   */
  badgeRenders: number;
  badgeTexts: string[];
  /**
   * Shows that the counter works: a cardRenders of 0 means something only when this is above 0.
   */
  controlCardRenders: number;
}

interface JestProject {
  displayName?: string;
  [key: string]: unknown;
}

export async function run(): Promise<void> {
  if (!existsSync(join(repoRoot, 'src', 'widgets', 'catalog', 'ProductItem.tsx'))) {
    console.log('render isolation: pending: product card not built');
    return;
  }
  const jestConfig = createRequire(__filename)('../jest.config.js') as { projects: JestProject[] };
  const appProject = jestConfig.projects.find((p) => p.displayName === 'app') ?? jestConfig.projects[0];
  // A shallow copy, so the delete below leaves the config object held in the require cache intact.
  const project: JestProject = { ...appProject };
  delete project.displayName;
  // Passed to Jest as JSON text, so only plain values survive. This testMatch replaces the
  // project's own patterns.
  const config = { ...project, rootDir: repoRoot, testMatch: ['<rootDir>/bench/**/*.jest.tsx'] };
  const outDir = join(repoRoot, 'e2e', '.build', 'bench');
  mkdirSync(outDir, { recursive: true });
  const resultFile = join(outDir, 'render-counts.json');
  // Counts left by an earlier run would otherwise pass the existence check below.
  rmSync(resultFile, { force: true });

  const jest = spawnSync(
    join(repoRoot, 'node_modules', '.bin', 'jest'),
    ['--config', JSON.stringify(config), '--ci', '--silent', 'bench/renderIsolation.jest.tsx'],
    { cwd: repoRoot, env: { ...process.env, RENDER_BENCH_OUT: resultFile }, encoding: 'utf8' },
  );
  // The file decides, not Jest's exit status: the test writes it before its last assertion, so
  // counts print even if that fails.
  if (!existsSync(resultFile)) {
    console.log('render isolation: the Jest run gave no counts');
    console.log((jest.stdout + jest.stderr).slice(-3000));
    return;
  }
  const c = JSON.parse(readFileSync(resultFile, 'utf8')) as RenderCounts;
  console.log(`render isolation (${c.cards} product cards, ${c.badges} cart badges, one add to cart)`);
  console.log(`  product cards re-rendered: ${c.cardRenders} (cards mounted: ${c.cardMounts})`);
  console.log(
    `  cart badges re-rendered:   ${c.badgeRenders} (badges now read ${c.badgeTexts.map((t) => `"${t}"`).join(', ')})`,
  );
  console.log(`  control: one product's favourite mark changed, cards re-rendered: ${c.controlCardRenders}`);
}
