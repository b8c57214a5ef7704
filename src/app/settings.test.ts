import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultSettings, readSettings } from './settings';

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
