// Copies the build (dist/) into the Android shell with `cap sync android`, then checks that the
// shell's committed plugin list was already in step with package.json. Needs no Android SDK.
//   npm run build && npm run native
// A build the shell cannot load (none, or one for a BASE other than /) is refused first, in one
// line; `--check` does only that, and Capacitor runs it before every copy into the shell
// (package.json's capacitor:copy:before), so `npx cap sync` refuses it too.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');
// capacitor.config.ts's webDir.
const build = join(root, 'dist');
// The files `cap sync` writes that are committed: which Capacitor plugins the shell builds in.
const wiring = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'];
const read = () => wiring.map((file) => readFileSync(join(root, file), 'utf8'));

/** Why the build in `dir` cannot go into the shell, as one line naming the fix; undefined if it can. */
export function unfitForShell(dir = build) {
  const page = join(dir, 'index.html');
  if (!existsSync(page)) return 'dist/ holds no build; run npm run build, then npm run native';
  // The build writes its folder into the page; the shell serves the app from its root.
  const base = /<base href="([^"]*)"/.exec(readFileSync(page, 'utf8'))?.[1] ?? '/';
  if (base !== '/') {
    return `dist/ is a build for BASE=${base}, which the Android shell would show as a blank screen; run npm run build without BASE, then npm run native`;
  }
  return undefined;
}

function main() {
  const unfit = unfitForShell();
  if (unfit) {
    console.error(unfit);
    process.exit(1);
  }
  if (process.argv.includes('--check')) return;
  syncShell();
}

function syncShell() {
  const before = read();
  // Run with piped output, as in CI: in a terminal the Capacitor CLI would turn on its usage reports.
  const sync = spawnSync(
    process.execPath,
    [join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'sync', 'android'],
    { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  process.stdout.write(sync.stdout ?? '');
  process.stderr.write(sync.stderr ?? '');
  if (sync.status !== 0) process.exit(sync.status ?? 1);

  const changed = wiring.filter((_, i) => read()[i] !== before[i]);
  if (changed.length > 0) {
    console.error(
      `The Android shell's plugin list was out of step with package.json; cap sync has now rewritten\n  ${changed.join('\n  ')}\nCommit these files.`,
    );
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
