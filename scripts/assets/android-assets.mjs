// Draws the Android shell's launcher icons and launch screen from the unit's emblem
// (scripts/assets/logo.mjs), at every screen density, into android/app/src/main/res.
// Run after changing the emblem: npm run android-assets
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { logos, svgRenderer } from './logo.mjs';

const res = join(import.meta.dirname, '..', '..', 'android', 'app', 'src', 'main', 'res');

// Pixels per dp at each density.
export const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// Size in dp. Launcher icons are 48 dp, adaptive layers 108 dp; the launch screen's icon is
// drawn at 288 dp, as Android 12's launch screen shows it.
export const androidImages = [
  { dir: 'mipmap', name: 'ic_launcher', dp: 48, svg: logos.tile },
  { dir: 'mipmap', name: 'ic_launcher_round', dp: 48, svg: logos.round },
  { dir: 'mipmap', name: 'ic_launcher_foreground', dp: 108, svg: logos.adaptiveForeground },
  { dir: 'mipmap', name: 'ic_launcher_background', dp: 108, svg: logos.adaptiveBackground },
  { dir: 'mipmap', name: 'ic_launcher_monochrome', dp: 108, svg: logos.adaptiveMonochrome },
  { dir: 'drawable', name: 'splash_icon', dp: 288, svg: logos.adaptiveForeground },
];

if (import.meta.url === `file://${process.argv[1]}`) {
  const { png, close } = await svgRenderer();
  for (const [density, scale] of Object.entries(densities)) {
    for (const image of androidImages) {
      const dir = join(res, `${image.dir}-${density}`);
      mkdirSync(dir, { recursive: true });
      const data = await png(image.svg, Math.round(image.dp * scale));
      writeFileSync(join(dir, `${image.name}.png`), data);
      console.log(`${image.dir}-${density}/${image.name}.png: ${data.length} bytes`);
    }
  }
  await close();
  // The template's own pictures, replaced by the drawings above and drawable/splash.xml.
  for (const file of [
    'drawable/splash.png',
    'drawable/ic_launcher_background.xml',
    'drawable-v24/ic_launcher_foreground.xml',
    'values/ic_launcher_background.xml',
  ]) {
    rmSync(join(res, file), { force: true });
  }
  for (const density of Object.keys(densities)) {
    for (const side of ['port', 'land']) {
      rmSync(join(res, `drawable-${side}-${density}`), { recursive: true, force: true });
    }
  }
}
