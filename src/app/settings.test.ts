import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { describe, expect, it } from 'vitest';
import { defaultSettings, readSettings, type Settings } from './settings';

describe('settings', () => {
  it('uses the defaults, or the build environment when it sets them', () => {
    expect(readSettings({})).toEqual(defaultSettings);
    expect(
      readSettings({ INSTITUTE_SITE_ADDRESS: ' https://example.edu/ar ', UNIT_PAGE_ADDRESS: '' }),
    ).toEqual({ ...defaultSettings, instituteSiteAddress: 'https://example.edu/ar' });
  });

  it.each([
    'http://example.edu/',
    'javascript:alert(1)',
    'example.edu',
    '/relative/path',
    'https://',
    'https://user:secret@example.edu/',
    'https://user@example.edu/',
    'https://:secret@example.edu/',
    'ftp://example.edu/',
  ])('refuses %s, naming the setting and its variable', (address) => {
    expect(() => readSettings({ UNIT_PAGE_ADDRESS: address })).toThrow(
      /unitPageAddress must be an https:\/\/ address.*UNIT_PAGE_ADDRESS/,
    );
  });

  it('takes a public address when one is set, which must be https:// and hold no "#"', () => {
    expect(readSettings({ PUBLIC_ADDRESS: 'https://guide.example.edu/app/' }).publicAddress).toBe(
      'https://guide.example.edu/app/',
    );
    expect(() => readSettings({ PUBLIC_ADDRESS: 'http://guide.example.edu/' })).toThrow(
      /publicAddress must be an https:\/\/ address.*PUBLIC_ADDRESS/,
    );
    expect(() => readSettings({ PUBLIC_ADDRESS: 'https://guide.example.edu/#/' })).toThrow(
      /publicAddress must not hold a "#"/,
    );
  });

  it.each([
    ['unit@veltrana.edu.eg', true],
    ['student.affairs+complaints@mail.example-institute.edu.eg', true],
    ['unit', false],
    ['veltrana.edu.eg', false],
    ['guidance@veltrana.eg', true],
    [`${'a'.repeat(64)}@veltrana.edu.eg`, true],
    [`unit@${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(54)}.eg`, true],
    [`unit@${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(55)}.eg`, false],
    [`unit@${'a'.repeat(64)}.edu.eg`, false],
    ['unit@velt_rana.edu.eg', false],
    ['unit@veltrana.edu9', false],
    ['unit@veltrana.9eg', false],
    ['unit@localhost', false],
    ['@veltrana.edu.eg', false],
    ['unit@@veltrana.edu.eg', false],
    ['.unit@veltrana.edu.eg', false],
    ['un..it@veltrana.edu.eg', false],
    ['unit@-veltrana.edu.eg', false],
    ['unit@veltrana..eg', false],
    ['unit@veltrana.e9', false],
    ['mailto:unit@veltrana.edu.eg', false],
    // Each of these would add a recipient, a header or a body to the mailto: link.
    ['unit@veltrana.edu.eg?cc=other@example.com', false],
    ['unit@veltrana.edu.eg,other@example.com', false],
    ['unit@veltrana.edu.eg&body=x', false],
    ['un%40it@veltrana.edu.eg', false],
    ['unit @veltrana.edu.eg', false],
    ['<unit@veltrana.edu.eg>', false],
    [`${'a'.repeat(65)}@veltrana.edu.eg`, false],
  ])('takes %s as the complaints address: %s', (address, valid) => {
    const read = () => readSettings({ COMPLAINTS_ADDRESS: address });
    if (valid) expect(read().complaintsAddress).toBe(address);
    else expect(read).toThrow(/complaintsAddress must be an e-mail address.*COMPLAINTS_ADDRESS/);
  });

  it('reads each setting without the blanks around it', () => {
    expect(
      readSettings({
        COMPLAINTS_ADDRESS: ' unit@example.edu ',
        PUBLIC_ADDRESS: ' https://guide.example.edu/ ',
      }),
    ).toMatchObject({
      complaintsAddress: 'unit@example.edu',
      publicAddress: 'https://guide.example.edu/',
    });
  });

  it('names every bad setting, one to a line', () => {
    expect(() =>
      readSettings({ UNIT_PAGE_ADDRESS: 'http://x.example/', COMPLAINTS_ADDRESS: 'nobody' }),
    ).toThrow(/^Bad app settings:\n {2}unitPageAddress must .*\n {2}complaintsAddress must /);
  });

  it('gives the app the settings the build injects, and the defaults outside a build', async () => {
    const file = join(import.meta.dirname, 'settings.ts');
    const injected: Settings = {
      ...defaultSettings,
      unitPageAddress: 'https://unit.example.edu/',
      publicAddress: 'https://guide.example.edu/',
    };
    const load = async (define: Record<string, string>) =>
      (
        await runnerImport<Settings>(file, {
          configFile: false,
          logLevel: 'silent',
          define,
        })
      ).module;
    expect(await load({ __APP_SETTINGS__: JSON.stringify(injected) })).toMatchObject(injected);
    expect(await load({})).toMatchObject(defaultSettings);
  });

  it('stops the build with that message and nothing else', () => {
    const root = join(import.meta.dirname, '..', '..');
    const build = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
        'build',
        '--outDir',
        'node_modules/.bad-settings-build',
      ],
      {
        cwd: root,
        env: { ...process.env, INSTITUTE_SITE_ADDRESS: 'http://insecure.example/' },
        encoding: 'utf8',
      },
    );
    expect(build.status).not.toBe(0);
    // The message alone: no word of a config that failed to load, no stack trace.
    expect(build.stdout).toBe('');
    expect(build.stderr.trim()).toBe(
      'Bad app settings:\n  instituteSiteAddress must be an https:// address, but is "http://insecure.example/" (set INSTITUTE_SITE_ADDRESS or change src/app/settings.ts)',
    );
  }, 30_000);
});
