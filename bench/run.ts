/* Runs every benchmark in this folder (files named *.bench.ts), one after another. */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const only = process.env.BENCH_FILES?.split(',').filter(Boolean);

async function runAll(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    // BENCH_FILES=browser,bundle runs only those files.
    .filter((f) => !only || only.some((o: string) => f.startsWith(`${o}.`)))
    .sort();
  for (const file of files) {
    console.log(`\n== ${file}`);
    const mod = (await import(join(__dirname, file))) as { run?: () => Promise<void> | void };
    if (mod.run) await mod.run();
  }
}

runAll().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
