// Copies the build (dist/) into the Android shell with `cap sync android`, then checks that the
// shell's committed plugin list was already in step with package.json. Needs no Android SDK.
//   npm run build && npm run native
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');
// The files `cap sync` writes that are committed: which Capacitor plugins the shell builds in.
const wiring = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'];
const read = () => wiring.map((file) => readFileSync(join(root, file), 'utf8'));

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
