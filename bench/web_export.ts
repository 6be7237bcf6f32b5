// Helpers the web benchmarks share: a web export, the blank app beside the project, medians.
import { spawn } from 'node:child_process';
import { cp, readFile, symlink, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

/**
 * Prepares the two sides of a web comparison: blankApp lays out a second Expo project, exportWeb
 * turns either project into static output, and median condenses the measured rounds. blankApp must
 * finish before its folder is exported, and a caller may add routes to that folder in between.
 */
const root = resolve(__dirname, '..');

/**
 * The caller's env is spread last, so it overrides both the inherited variables and the fixed
 * ones.
 */
export function exportWeb(cwd: string, outDir: string, env: Readonly<Record<string, string>>, platform = 'web'): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${platform} export in ${cwd} failed (${code}):\n${errors.slice(-2000)}`)),
    );
  });
}

/** A copy of bench/blank_app in `workDir`, on this project's own node_modules and package versions. */
export async function blankApp(workDir: string): Promise<string> {
  const dir = join(workDir, 'blank');
  await cp(join(root, 'bench', 'blank_app'), dir, { recursive: true });
  const pkg = JSON.parse(await readFile(join(root, 'package.json'), 'utf8')) as Record<string, unknown>;
  // Written after the copy, so it replaces any package.json that came along; only name and main
  // differ from the project's.
  await writeFile(join(dir, 'package.json'), JSON.stringify({ ...pkg, name: 'blank', main: 'expo-router/entry' }, null, 2));
  // Deleting workDir recursively removes this link, not the packages behind it.
  await symlink(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * An empty list gives NaN.
 */
export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
