/*
 * Runs the project's own command-line tools from its root and checks their verdicts on the
 * installed packages. These are real child processes, so both tests are asynchronous and have long
 * timeouts.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

function run(command: string, args: string[]): Promise<{ code: number; stdout: string; out: string }> {
  // The promise resolves even when the command fails, so a test can check the output and exit code
  // itself.
  return new Promise((done) =>
    execFile(
      command,
      args,
      {
        cwd: root,
        // Offline, Expo checks against the versions the installed SDK names, as it does on a machine
        // that cannot reach Expo's servers.
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        maxBuffer: 8 * 1024 * 1024,
      },
      (error, stdout, stderr) =>
        done({ code: error ? Number(error.code ?? 1) : 0, stdout, out: stdout + stderr }),
    ),
  );
}

describe('the dependencies', () => {
  it('are the versions the Expo SDK asks for, apart from the exclusions the README explains', async () => {
    const { code, out } = await run(join(root, 'node_modules', '.bin', 'expo'), ['install', '--check']);
    expect(out).toContain('Dependencies are up to date');
    expect(code).toBe(0);

    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      expo: { install: { exclude: string[] } };
    };
    // Without that heading the notes are empty, so any exclusion at all fails the test.
    const notes = readFileSync(join(root, 'README.md'), 'utf8').split('### Dependency notes')[1] ?? '';
    for (const name of pkg.expo.install.exclude) expect(notes).toContain(`\`${name}\``);
  }, 120000);

  it('run no install script that the project has not reviewed', async () => {
    // Only standard output is parsed, since warnings on the error stream would break the JSON.
    const { code, stdout } = await run('npm', ['install-scripts', 'ls', '--json']);
    expect(code).toBe(0);
    expect((JSON.parse(stdout) as { allowScripts: unknown[] }).allowScripts).toEqual([]);
  }, 60000);
});
