// Expo exports of the app and of the baseline, made once per benchmark run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';

import { webExportEnv } from '../../scripts/lib/webExportEnv.mjs';

export const appRoot = resolve(__dirname, '../..');
export const baselineRoot = resolve(__dirname, '../baseline');

export type Platform = 'web' | 'android' | 'ios';

/** The folder this run's exports go to (shared by the benchmarks of one `npm run bench`). */
export function outDir(): string {
  const dir = process.env.BENCH_OUT ?? join(tmpdir(), `merivane-bench-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Exports `project` for `platform` into this run's folder, unless done already in this run.
 * `tag` tells apart exports of one project made with other settings.
 */
export function exportBundle(project: 'app' | 'baseline', platform: Platform, env: Record<string, string> = {}, tag = 'plain', sourceMaps = false): string {
  const dir = join(outDir(), `${project}-${tag}-${platform}`);
  if (existsSync(join(dir, 'metadata.json'))) return dir;
  const args = ['expo', 'export', '--platform', platform, '--output-dir', dir, ...(sourceMaps ? ['--source-maps'] : [])];
  const run = spawnSync('npx', args, {
    cwd: project === 'app' ? appRoot : baselineRoot,
    // The app's web export is measured as it ships.
    env: { ...process.env, EXPO_OFFLINE: '1', ...(project === 'app' && platform === 'web' ? webExportEnv : {}), ...env },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`export of ${project} for ${platform} failed:\n${run.stdout}\n${run.stderr}`);
  if (project === 'app' && platform === 'web') {
    // The page's policy for the hosts of this export, as every export of the app gets it.
    const policy = spawnSync('npx', ['tsx', 'scripts/writePagePolicy.ts', dir], {
      cwd: appRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', ...env },
      encoding: 'utf8',
    });
    if (policy.status !== 0) throw new Error(`the page policy of ${dir} failed:\n${policy.stdout}\n${policy.stderr}`);
  }
  return dir;
}

/** Every file under `dir` whose name ends with one of `endings`. */
export function filesUnder(dir: string, endings: readonly string[]): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (endings.some((ending) => name.endsWith(ending))) found.push(path);
    }
  };
  walk(dir);
  return found.sort();
}
