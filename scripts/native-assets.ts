// Launcher icons and launch screens of the Android and iOS projects, drawn from the app's own artwork:
// the icon (a light drawing on a flat background) and the logo, centred on white. Run it after a change
// of src/assets/img/icon.png or mainlogo.png and commit what it writes: npx tsx scripts/native-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const ICON = 'src/assets/img/icon.png';
const LOGO = 'src/assets/img/mainlogo.png';
const RES = 'android/app/src/main/res';
const XCASSETS = 'ios/App/App/Assets.xcassets';
const WHITE = { r: 255, g: 255, b: 255, alpha: 1 };

/** Launcher icon edge in pixels by density; the adaptive layers are 108/48 of it. */
const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 } as const;
/** Portrait launch-screen sizes by density (landscape swaps them). */
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

function output(path: string): string {
  mkdirSync(dirname(path), { recursive: true });
  return path;
}

async function iconBackground(): Promise<string> {
  const { data } = await sharp(ICON).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return '#' + [...data.subarray(0, 3)].map((channel) => channel.toString(16).padStart(2, '0')).join('');
}

/** The icon's drawing alone, white on transparent: how far each pixel is from the background colour. */
async function iconDrawing(background: string): Promise<sharp.Sharp> {
  const { data, info } = await sharp(ICON).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const base = [1, 3, 5].map((at) => parseInt(background.slice(at, at + 2), 16));
  const span = Math.max(...base.map((channel) => 255 - channel));
  const rgba = Buffer.alloc(info.width * info.height * 4, 255);
  for (let pixel = 0; pixel < info.width * info.height; pixel++) {
    const lift = Math.max(...base.map((channel, c) => data.readUInt8(pixel * 3 + c) - channel));
    rgba[pixel * 4 + 3] = Math.round((Math.max(0, lift) / span) * 255);
  }
  return sharp(rgba, { raw: { width: info.width, height: info.height, channels: 4 } });
}

async function androidIcons(background: string): Promise<void> {
  const drawing = await (await iconDrawing(background)).png().toBuffer();
  for (const [density, size] of Object.entries(DENSITIES)) {
    const folder = join(RES, `mipmap-${density}`);
    await sharp(ICON)
      .resize(size, size)
      .png()
      .toFile(output(join(folder, 'ic_launcher.png')));
    const circle = Buffer.from(`<svg><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`);
    await sharp(ICON)
      .resize(size, size)
      .ensureAlpha()
      .composite([{ input: circle, blend: 'dest-in' }])
      .png()
      .toFile(join(folder, 'ic_launcher_round.png'));
    // The adaptive foreground: 108 units, of which the middle 72 show; the drawing fills them as in the icon.
    const layer = Math.round((size * 108) / 48);
    const shown = Math.round((size * 72) / 48);
    await sharp({ create: { width: layer, height: layer, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
      .composite([{ input: await sharp(drawing).resize(shown, shown).toBuffer(), gravity: 'center' }])
      .png()
      .toFile(join(folder, 'ic_launcher_foreground.png'));
  }
  // The status-bar icon of push notifications, which Android draws as a silhouette: the drawing alone.
  for (const [density, size] of Object.entries(DENSITIES)) {
    await sharp(drawing)
      .resize(size / 2, size / 2)
      .png()
      .toFile(output(join(RES, `drawable-${density}`, 'ic_stat_onesignal_default.png')));
  }
  writeFileSync(
    join(RES, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${background}</color>\n</resources>\n`,
  );
}

/** The logo centred on white, `share` of the shorter edge wide. */
async function launchScreen(width: number, height: number, share: number, path: string): Promise<void> {
  const logo = await sharp(LOGO)
    .resize({ width: Math.round(Math.min(width, height) * share) })
    .toBuffer();
  await sharp({ create: { width, height, channels: 3, background: WHITE } })
    .composite([{ input: logo, gravity: 'center' }])
    .png()
    .toFile(output(path));
}

async function main(): Promise<void> {
  const background = await iconBackground();
  await androidIcons(background);
  await launchScreen(480, 320, 0.6, join(RES, 'drawable/splash.png'));
  for (const [density, [width, height]] of Object.entries(SPLASH)) {
    await launchScreen(width, height, 0.6, join(RES, `drawable-port-${density}/splash.png`));
    await launchScreen(height, width, 0.6, join(RES, `drawable-land-${density}/splash.png`));
  }
  // iOS: one 1024 icon without transparency; a square launch image cut to the screen, so the logo stays narrow.
  await sharp(ICON)
    .resize(1024, 1024)
    .removeAlpha()
    .png()
    .toFile(join(XCASSETS, 'AppIcon.appiconset/AppIcon-512@2x.png'));
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await launchScreen(2732, 2732, 0.33, join(XCASSETS, 'Splash.imageset', name));
  }
  console.log(`icons and launch screens written (icon background ${background})`);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
