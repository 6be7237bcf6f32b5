// The Android (Hermes) bundle against the blank Expo Router app's, both exported in the same run
// from the same packages: bytes of the .hbc each export writes.
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { report } from './timing';
import { blankApp, exportWeb } from './web_export';

const root = resolve(__dirname, '..');

/**
 * Adds up the .hbc files lying directly in the export's Android folder. A sum of zero throws,
 * because it would turn the reported ratio into 0 or Infinity.
 */
async function hbcBytes(distDir: string): Promise<number> {
  const dir = join(distDir, '_expo', 'static', 'js', 'android');
  let bytes = 0;
  for (const name of await readdir(dir)) if (name.endsWith('.hbc')) bytes += (await stat(join(dir, name))).size;
  if (bytes === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return bytes;
}

/**
 * Exports the two apps one after the other and divides their sizes: 4.8 MB against 3.2 MB gives
 * 1.5, within the goal.
 */
async function main(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'bench-android-'));
  try {
    const blankDir = await blankApp(workDir);
    const blankDist = join(workDir, 'blank-dist');
    const appDist = join(workDir, 'app-dist');
    // The blank export's TMPDIR lies in workDir, so what it writes there goes when the folder
    // does.
    await exportWeb(blankDir, blankDist, { TMPDIR: join(workDir, 'cache') }, 'android');
    await exportWeb(root, appDist, {}, 'android');
    const [blank, app] = [await hbcBytes(blankDist), await hbcBytes(appDist)];
    report(
      'Android Hermes bundle vs blank app',
      app / blank,
      `goal: at most 1.6x; ${(app / 1e6).toFixed(2)} MB against ${(blank / 1e6).toFixed(2)} MB`,
    );
  } finally {
    // Runs after a failure too; BENCH_KEEP=1 keeps both exports for a closer look.
    if (process.env.BENCH_KEEP !== '1') await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
