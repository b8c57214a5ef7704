// The Android shell holds copies of what the app's own files say (its id, name, version and the
// header's colour), resources that only the Android SDK would check, and the release set-up: all
// are checked here, without it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { imageSize } from 'image-size';
import { describe, expect, it } from 'vitest';
import capacitor from '../../capacitor.config.ts';
import { androidImages, densities } from './android-assets.mjs';

const root = join(import.meta.dirname, '..', '..');
const app = join(root, 'android', 'app');
const res = join(app, 'src', 'main', 'res');
const read = (...path: string[]) => readFileSync(join(...path), 'utf8');

/** The `name` of every value of this kind (`color`, `string`, `style`) in res/values*. */
function values(kind: string): Set<string> {
  // A set, because the same name may be defined in several folders, such as app_name in values and
  // values-ar. The pattern expects name to be the first attribute of the element, so a value
  // written with another attribute before it is not found.
  const names = new Set<string>();
  for (const dir of readdirSync(res).filter((d) => /^values(-|$)/.test(d))) {
    for (const file of readdirSync(join(res, dir))) {
      for (const [, name] of read(res, dir, file).matchAll(
        new RegExp(`<${kind} name="([^"]+)"`, 'g'),
      ))
        names.add(name);
    }
  }
  return names;
}

/** Whether res holds a file for @type/name, in any qualified folder. */
function hasFile(type: string, name: string): boolean {
  // The dash keeps the match to qualifiers: drawable-xhdpi counts for drawable, but a folder that
  // merely begins with the same letters does not. File names are cut at the first dot, as
  // resources are named without extension.
  return readdirSync(res)
    .filter((dir) => dir === type || dir.startsWith(`${type}-`))
    .some((dir) => readdirSync(join(res, dir)).some((file) => file.split('.')[0] === name));
}

/** The header's blue: the kit's primary colour in the theme's first :root block. */
function headerColour(): string {
  const theme = read(root, 'src', 'app', 'theme.css');
  // [^}]* keeps the search inside one block, so a colour set in a later rule cannot be taken for
  // it. Only the six-digit form is accepted, and it is lowercased for the comparisons.
  const colour = /:root\s*\{[^}]*--ion-color-primary:\s*(#[0-9a-f]{6});/i.exec(theme)?.[1];
  if (!colour) throw new Error('src/app/theme.css names no --ion-color-primary');
  return colour.toLowerCase();
}

describe('the Android shell', () => {
  it('carries the app id, name and header colour of the app', () => {
    const gradle = read(app, 'build.gradle');
    expect(gradle).toContain(`namespace "${capacitor.appId}"`);
    expect(gradle).toContain(`applicationId "${capacitor.appId}"`);
    // The package gives the folders: eg.edu.veltrana.guide becomes eg/edu/veltrana/guide.
    const activity = join(app, 'src', 'main', 'java', ...(capacitor.appId ?? '').split('.'));
    expect(read(activity, 'MainActivity.java')).toContain(`package ${capacitor.appId};`);

    const strings = read(res, 'values', 'strings.xml');
    expect(strings).toContain(`<string name="app_name">${capacitor.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${capacitor.appId}</string>`);
    const manifest = JSON.parse(read(root, 'public', 'manifest.webmanifest'));
    expect(read(res, 'values-ar', 'strings.xml')).toContain(
      `<string name="app_name">${manifest.name}</string>`,
    );

    const theme = headerColour();
    // The whole file is lowercased so that the case of hex digits does not matter, which is why
    // the names are lowercased too.
    const colours = read(res, 'values', 'colors.xml').toLowerCase();
    for (const name of ['colorPrimary', 'colorPrimaryDark', 'launch_background'])
      expect(colours).toContain(`<color name="${name.toLowerCase()}">${theme}</color>`);
    // toMatchObject compares only the keys given here, so the bar's style may change freely.
    expect(capacitor.plugins?.StatusBar).toMatchObject({
      backgroundColor: theme,
      overlaysWebView: false,
    });
    expect(capacitor.plugins?.SplashScreen?.backgroundColor).toBe(theme);
  });

  it('has every launcher icon and launch picture at every density, at its size', () => {
    for (const [density, scale] of Object.entries(densities)) {
      for (const image of androidImages) {
        const file = join(res, `${image.dir}-${density}`, `${image.name}.png`);
        expect(existsSync(file), file).toBe(true);
        const size = imageSize(readFileSync(file));
        // The same rounding as in the script that draws them: 48 dp at hdpi is 72 pixels, 108 dp
        // is 162.
        const pixels = Math.round(image.dp * scale);
        expect([size.width, size.height], file).toEqual([pixels, pixels]);
      }
    }
  });

  it('names only resources that it holds', () => {
    const defined: Record<string, Set<string>> = {
      color: values('color'),
      string: values('string'),
      style: values('style'),
    };
    const sources = [join(app, 'src', 'main', 'AndroidManifest.xml')];
    for (const dir of readdirSync(res)) {
      for (const file of readdirSync(join(res, dir)))
        if (file.endsWith('.xml')) sources.push(join(res, dir, file));
    }
    const missing: string[] = [];
    for (const source of sources) {
      for (const [ref, type, name] of read(source).matchAll(
        /@(color|string|style|drawable|mipmap|xml|layout)\/([\w.]+)/g,
      )) {
        // Colours, strings and styles are entries inside values files; the other types are files
        // of their own.
        const found = defined[type] ? defined[type].has(name) : hasFile(type, name);
        if (!found) missing.push(`${ref} in ${source.replace(`${root}/`, '')}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('keeps the release key and its passwords out of the repository', () => {
    const active = read(root, 'android', '.gitignore')
      .split('\n')
      .filter((line) => line.trim() !== '' && !line.startsWith('#'));
    expect(active).toEqual(expect.arrayContaining(['*.jks', '*.keystore', 'keystore.properties']));
    // git check-ignore exits with 0 for an ignored path, and the file need not exist. It needs git
    // and a checkout: without them the status is not 0 and the path counts as not ignored.
    const ignored = (path: string) =>
      spawnSync('git', ['check-ignore', '-q', path], { cwd: root }).status === 0;
    for (const path of [
      'android/keystore.properties',
      'android/release.jks',
      'android/app/a.keystore',
    ])
      expect(ignored(path), path).toBe(true);
    expect(ignored('android/keystore.properties.example')).toBe(false);

    // The example names every value the build reads, each also from the environment, and no secret.
    const example = read(root, 'android', 'keystore.properties.example');
    // One entry for each name=value line; comment lines do not match, as they start with no word
    // character.
    const values = Object.fromEntries(
      [...example.matchAll(/^(\w+)=(.*)$/gm)].map(([, name, value]) => [name, value]),
    );
    expect(Object.keys(values).sort()).toEqual([
      'keyAlias',
      'keyPassword',
      'storeFile',
      'storePassword',
    ]);
    expect([values.storePassword, values.keyPassword]).toEqual(['', '']);
    const gradle = read(app, 'build.gradle');
    const lookups = [...gradle.matchAll(/signing\('(\w+)', '(VELTRANA_\w+)'\)/g)];
    // Compared as sets in both directions: a value the build reads but the example omits fails,
    // and so does the reverse.
    expect(new Set(lookups.map(([, name]) => name))).toEqual(new Set(Object.keys(values)));
    for (const [, , variable] of lookups) expect(example).toContain(variable);
    expect(gradle).toContain("rootProject.file('keystore.properties')");
    expect(gradle).not.toMatch(/(store|key)Password\s+['"]/);
  });

  it('takes its version from package.json', () => {
    const gradle = read(app, 'build.gradle');
    expect(gradle).not.toMatch(/versionCode\s+\d/);
    expect(gradle).toMatch(/versionCode appVersionCode\s+versionName appVersion\b/);
    expect(gradle).toContain("parse(rootProject.file('../package.json')).version");
    // The version must be of the form the build turns into a versionCode, or the build stops.
    const rule = /appVersion =~ \/(.+)\/$/m.exec(gradle)?.[1] ?? '(none)';
    const { version } = JSON.parse(read(root, 'package.json'));
    // The pattern is taken from the build file itself, so this check follows the rule when it
    // changes.
    expect(version).toMatch(new RegExp(rule));
    // Two digits each for the second and third numbers: 1.4.2 becomes 10402.
    expect(gradle).toMatch(
      /group\(1\)\.toInteger\(\) \* 10000 \+ .*group\(2\)\.toInteger\(\) \* 100 \+ .*group\(3\)/,
    );
  });

  it('holds its Java code and tests in the app’s own package', () => {
    const java = readdirSync(join(app, 'src'), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
      .map((entry) => join(entry.parentPath, entry.name));
    // Makes sure that files were found; the loop below would pass on an empty list.
    expect(java.length).toBeGreaterThan(1);
    for (const file of java) {
      const text = read(file);
      // Drops the source set, the language folder and the file name:
      // main/java/eg/edu/veltrana/guide/MainActivity.java gives eg.edu.veltrana.guide.
      const folder = relative(join(app, 'src'), file).split(sep).slice(2, -1).join('.');
      expect(text, file).toContain(`package ${folder};`);
      // Subpackages are allowed. The fallback "-" begins no package name, so a missing app id
      // fails here.
      expect(folder.startsWith(capacitor.appId ?? '-'), file).toBe(true);
      // A package name written in a test is the app's.
      for (const [, name] of text.matchAll(/"((?:[a-z]\w*\.){2,}[a-z]\w*)"/g))
        expect(name, file).toBe(capacitor.appId);
    }
  });
});
