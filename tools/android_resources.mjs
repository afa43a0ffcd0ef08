// What prebuild makes of the app's artwork and colours: the launcher icons at every density, the
// adaptive icon's layers (with the themed one), the splash screen and the window background. The
// template ships icons and a splash logo of its own, so an icon dropped from the app config
// leaves a working but wrong picture; each one is therefore compared with the committed asset.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Mean difference per channel (0-255) that still counts as the same picture: resampling and
// WebP coding give about 3 at 48 px; another picture gives 40 and more.
const SAME_PICTURE = 8;

async function rgba(input, size, region) {
  let image = sharp(input);
  if (region) image = image.extract(region);
  const { data } = await image
    .resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return data;
}

// How far the generated picture is from the source scaled to it, over the pixels that either
// one covers, or with `masked` (a round icon) the generated one alone. An empty picture is as far
// as it can be.
async function distance(generated, source, { region, size, masked = false }) {
  const a = await rgba(generated, size, region);
  const b = await rgba(source, size);
  let sum = 0;
  let counted = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (a[i + 3] < 128 && (masked || b[i + 3] < 128)) continue;
    counted++;
    for (let k = 0; k < 4; k++) sum += Math.abs(a[i + k] - b[i + k]);
  }
  return counted === 0 ? 255 : sum / (counted * 4);
}

// One colour where it is drawn, and transparent around it: the launcher keeps only its alpha.
async function isOneColourOnClear(file) {
  const { data } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const drawn = [];
  let clear = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) clear++;
    else if (data[i + 3] > 200) drawn.push([data[i], data[i + 1], data[i + 2]]);
  }
  const pixels = data.length / 4;
  const spread = [0, 1, 2].map(
    (k) => Math.max(...drawn.map((p) => p[k])) - Math.min(...drawn.map((p) => p[k])),
  );
  return drawn.length > pixels * 0.1 && clear > pixels * 0.3 && Math.max(...spread) <= 8;
}

const resource = async (AndroidConfig, path) =>
  existsSync(path) ? AndroidConfig.Resources.readResourcesXMLAsync({ path }) : { resources: {} };

const named = (items, name) => (items ?? []).find((item) => item.$.name === name);
const styleItem = (styles, style, item) =>
  named(named(styles.resources.style, style)?.item, item)?._;

export async function checkResources({ project, root, config, expect, AndroidConfig, XML }) {
  const res = join(project, 'android', 'app', 'src', 'main', 'res');
  const asset = (name) => join(root, 'assets', name);
  const brandRed = JSON.parse(readFileSync(join(root, 'src', 'brand.json'), 'utf8')).red;

  const pictures = [
    ['ic_launcher', 48, asset('icon.png')],
    ['ic_launcher_round', 48, asset('icon.png'), true],
    ['ic_launcher_foreground', 108, asset('adaptive-icon.png')],
    ['ic_launcher_monochrome', 108, asset('adaptive-icon-monochrome.png')],
  ];
  for (const [name, dp, source, masked] of pictures) {
    const faults = [];
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const file = join(res, `mipmap-${density}`, `${name}.webp`);
      const size = dp * scale;
      if (!existsSync(file)) faults.push(`${density}: missing`);
      else {
        const { width, height } = await sharp(file).metadata();
        const away = await distance(file, source, { size, masked });
        if (width !== size || height !== size) faults.push(`${density}: ${width}x${height}`);
        else if (away > SAME_PICTURE) faults.push(`${density}: differs by ${away.toFixed(0)}`);
      }
    }
    expect(
      faults.length === 0,
      `${name} at every density is ${source.slice(root.length + 1)}`,
      faults,
    );
  }
  const mono = join(res, 'mipmap-xxxhdpi', 'ic_launcher_monochrome.webp');
  expect(
    existsSync(mono) && (await isOneColourOnClear(mono)),
    'themed icon is one colour on clear',
  );

  // Every adaptive icon has the three layers, the background being the brand colour.
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const path = join(res, 'mipmap-anydpi-v26', `${name}.xml`);
    const icon = existsSync(path) ? await XML.readXMLAsync({ path }) : {};
    const layer = (tag) => icon['adaptive-icon']?.[tag]?.[0]?.$?.['android:drawable'];
    const layers = ['background', 'foreground', 'monochrome'].map(layer);
    const wanted = ['@color/iconBackground', '@mipmap/ic_launcher_foreground'];
    expect(
      layers.join() === [...wanted, '@mipmap/ic_launcher_monochrome'].join(),
      `${name}.xml layers are ${wanted.join(', ')}, @mipmap/ic_launcher_monochrome`,
      [layers.join(', ')],
    );
  }

  const colors = await resource(AndroidConfig, join(res, 'values', 'colors.xml'));
  const color = (name) => named(colors.resources.color, name)?._;
  // The window behind the first frame: the app config's colour, not the template's.
  const windowColour = config.backgroundColor ?? "the app config's backgroundColor (none given)";
  for (const [name, wanted] of [
    ['iconBackground', brandRed],
    ['splashscreen_background', brandRed],
    ['activityBackground', windowColour],
  ]) {
    expect(
      wanted !== undefined && color(name)?.toUpperCase() === wanted.toUpperCase(),
      `colour ${name} is ${wanted}`,
      [color(name)],
    );
  }

  const styles = await resource(AndroidConfig, join(res, 'values', 'styles.xml'));
  for (const [style, item, wanted] of [
    ['Theme.App.SplashScreen', 'windowSplashScreenBackground', '@color/splashscreen_background'],
    ['Theme.App.SplashScreen', 'windowSplashScreenAnimatedIcon', '@drawable/splashscreen_logo'],
    ['AppTheme', 'android:windowBackground', '@color/activityBackground'],
  ]) {
    const value = styleItem(styles, style, item);
    expect(value === wanted, `${style} ${item} is ${wanted}`, [value]);
  }

  // expo-splash-screen draws the logo `imageWidth` dp wide in the middle of a 288 dp canvas.
  const splash = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  const imageWidth = splash?.[1]?.imageWidth;
  const faults = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const file = join(res, `drawable-${density}`, 'splashscreen_logo.png');
    const canvas = 288 * scale;
    const size = Math.round((imageWidth ?? 0) * scale);
    if (!existsSync(file)) faults.push(`${density}: missing`);
    else if ((await sharp(file).metadata()).width !== canvas) faults.push(`${density}: size`);
    else if (size > 0) {
      const offset = Math.round((canvas - size) / 2);
      const region = { left: offset, top: offset, width: size, height: size };
      const away = await distance(file, asset('splash-icon.png'), { region, size });
      if (away > SAME_PICTURE) faults.push(`${density}: differs by ${away.toFixed(0)}`);
    }
  }
  expect(
    imageWidth > 0 && faults.length === 0,
    `splash logo at every density is assets/splash-icon.png, ${imageWidth} dp wide`,
    faults,
  );

  // The version users see, as the app config gives it (never the template's).
  const gradle = readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8');
  const versionName = /versionName "([^"]*)"/.exec(gradle)?.[1];
  expect(
    Boolean(config.version) && versionName === config.version,
    `versionName is the app config's version ${config.version}`,
    [versionName],
  );
}

// The launcher reads the icons through the manifest.
export function checkIconReferences(application, expect) {
  for (const [attribute, wanted] of [
    ['android:icon', '@mipmap/ic_launcher'],
    ['android:roundIcon', '@mipmap/ic_launcher_round'],
  ]) {
    const value = application.$[attribute];
    expect(value === wanted, `${attribute} is ${wanted}`, [value]);
  }
}
