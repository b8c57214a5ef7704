// The Android shell holds copies of what the app's own files say (its id, name and theme colour)
// and resources that only the Android SDK would check: both are checked here, without it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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
  return readdirSync(res)
    .filter((dir) => dir === type || dir.startsWith(`${type}-`))
    .some((dir) => readdirSync(join(res, dir)).some((file) => file.split('.')[0] === name));
}

describe('the Android shell', () => {
  it('carries the app id, name and theme colour of the app', () => {
    const gradle = read(app, 'build.gradle');
    expect(gradle).toContain(`namespace "${capacitor.appId}"`);
    expect(gradle).toContain(`applicationId "${capacitor.appId}"`);
    const activity = join(app, 'src', 'main', 'java', ...(capacitor.appId ?? '').split('.'));
    expect(read(activity, 'MainActivity.java')).toContain(`package ${capacitor.appId};`);

    const strings = read(res, 'values', 'strings.xml');
    expect(strings).toContain(`<string name="app_name">${capacitor.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${capacitor.appId}</string>`);
    const manifest = JSON.parse(read(root, 'public', 'manifest.webmanifest'));
    expect(read(res, 'values-ar', 'strings.xml')).toContain(
      `<string name="app_name">${manifest.name}</string>`,
    );

    const theme = manifest.theme_color.toLowerCase();
    const colours = read(res, 'values', 'colors.xml').toLowerCase();
    for (const name of ['colorPrimaryDark', 'launch_background'])
      expect(colours).toContain(`<color name="${name.toLowerCase()}">${theme}</color>`);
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
        const found = defined[type] ? defined[type].has(name) : hasFile(type, name);
        if (!found) missing.push(`${ref} in ${source.replace(`${root}/`, '')}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
