// The Play listing as fastlane supply uploads it: Play's limits, and nothing that reads as
// gambling (the content rating's answers say the app has none).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import sharp from 'sharp';

const listing = join(__dirname, 'metadata', 'android', 'en-US');
const images = join(listing, 'images');

const text = (path: string) => readFileSync(join(listing, path), 'utf8').replace(/\n$/, '');

function textFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return textFiles(path);
    return name.endsWith('.txt') ? [relative(listing, path)] : [];
  });
}

// Whole words in any case, with the forms a sentence would use.
const FORBIDDEN =
  /\b(bet|bets|betting|wager|wagers|wagering|stake|stakes|odds|casino|casinos|winnings|gambl\w*)\b/gi;
const forbiddenIn = (said: string) => said.match(FORBIDDEN) ?? [];

describe('the listing texts', () => {
  it.each([
    ['title.txt', 30],
    ['short_description.txt', 80],
    ['full_description.txt', 4000],
    ['changelogs/default.txt', 500],
  ])('%s says something in at most %i characters', (path, limit) => {
    const said = text(path);
    expect(said.trim().length).toBeGreaterThan(0);
    expect([...said].length).toBeLessThanOrEqual(limit);
  });

  it('never speak of betting, wagering, stakes, odds, casinos or winnings', () => {
    const files = textFiles(listing);
    expect(files).toEqual(expect.arrayContaining(['title.txt', 'full_description.txt']));
    for (const path of files)
      expect({ path, found: forbiddenIn(text(path)) }).toEqual({ path, found: [] });
  });

  it.each([
    ['Place your BETS and wagering', ['BETS', 'wagering']],
    ['Better odds at the Casino', ['odds', 'Casino']],
    ['High stakes, big winnings, gambling', ['stakes', 'winnings', 'gambling']],
    ['A better oddity: abetted', []],
  ])('the word check finds them in any case, and only as words (%p)', (said, found) => {
    expect(forbiddenIn(said)).toEqual(found);
  });
});

const png = (path: string) => sharp(join(images, path)).metadata();

describe('the listing pictures', () => {
  it('has a 512×512 icon and a 1024×500 feature graphic with no alpha channel', async () => {
    const icon = await png('icon.png');
    expect([icon.format, icon.width, icon.height]).toEqual(['png', 512, 512]);
    const graphic = await png('featureGraphic.png');
    expect([graphic.format, graphic.width, graphic.height, graphic.hasAlpha]).toEqual([
      'png',
      1024,
      500,
      false,
    ]);
  });

  it('has 4 to 8 phone screenshots, each a PNG of at least 1080×1920 with no alpha', async () => {
    const shots = readdirSync(join(images, 'phoneScreenshots'));
    expect(shots.length).toBeGreaterThanOrEqual(4);
    expect(shots.length).toBeLessThanOrEqual(8);
    for (const name of shots) {
      const { format, width = 0, height = 0, hasAlpha } = await png(`phoneScreenshots/${name}`);
      expect({ name, format, hasAlpha }).toEqual({ name, format: 'png', hasAlpha: false });
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(1080);
      expect(Math.max(width, height)).toBeGreaterThanOrEqual(1920);
      // Play refuses a side more than twice the other.
      expect(Math.max(width, height)).toBeLessThanOrEqual(2 * Math.min(width, height));
    }
  });
});
