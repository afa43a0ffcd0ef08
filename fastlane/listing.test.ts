// The Play listing as fastlane supply uploads it: Play's limits, and nothing that reads as
// gambling (the content rating's answers say the app has none).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import sharp from 'sharp';

const metadata = join(__dirname, 'metadata', 'android');
// Every language the listing is in: a folder each.
const LANGUAGES = readdirSync(metadata).filter((name) =>
  statSync(join(metadata, name)).isDirectory(),
);
const images = join(metadata, 'en-US', 'images');

const text = (listing: string, path: string) =>
  readFileSync(join(metadata, listing, path), 'utf8').replace(/\n$/, '');

function textFiles(root: string, folder = root): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return textFiles(root, path);
    return name.endsWith('.txt') ? [relative(root, path)] : [];
  });
}

// English: whole words in any case, with the forms a sentence would use. Hindi and Nepali:
// gambling, betting, a wager or stake, a casino and winnings, by each language's words and any
// word they begin (Devanagari has no \b).
const FORBIDDEN = [
  /\b(bet|bets|betting|wager|wagers|wagering|stake|stakes|odds|casino|casinos|winnings|gambl\w*)\b/gi,
  /(जुआ|जुए|जुवा|सट्टा|सट्टे|दांव|दाँव|दाउ|बाज़ी|बाजी|शर्त|कैसीनो|कसीनो|क्यासिनो|जीती रक़म|जितेको रकम)/g,
];
const forbiddenIn = (said: string) => FORBIDDEN.flatMap((words) => said.match(words) ?? []);

describe('the listing texts', () => {
  it('is in English, Hindi and Nepali', () => {
    expect(LANGUAGES.sort()).toEqual(['en-US', 'hi-IN', 'ne-NP']);
  });

  describe.each(LANGUAGES)('%s', (listing) => {
    it.each([
      ['title.txt', 30],
      ['short_description.txt', 80],
      ['full_description.txt', 4000],
      ['changelogs/default.txt', 500],
    ])('%s says something in at most %i characters', (path, limit) => {
      const said = text(listing, path);
      expect(said.trim().length).toBeGreaterThan(0);
      expect([...said].length).toBeLessThanOrEqual(limit);
    });

    it('never speaks of betting, wagering, stakes, odds, casinos or winnings', () => {
      const files = textFiles(join(metadata, listing));
      expect(files).toEqual(expect.arrayContaining(['title.txt', 'full_description.txt']));
      for (const path of files)
        expect({ path, found: forbiddenIn(text(listing, path)) }).toEqual({ path, found: [] });
    });

    // Nepali in Devanagari digits, English and Hindi in Latin ones: a "100" pasted from English
    // into Nepali is the slip this finds.
    it('writes its numbers in its own digits', () => {
      const foreign = listing === 'ne-NP' ? /[0-9]/g : /[०-९]/g;
      for (const path of textFiles(join(metadata, listing)))
        expect({ path, found: text(listing, path).match(foreign) ?? [] }).toEqual({
          path,
          found: [],
        });
    });

    it('calls the game Tovrika', () => {
      expect(text(listing, 'title.txt')).toMatch(/^Tovrika /);
      expect(text(listing, 'full_description.txt')).toContain('Tovrika');
    });
  });

  it.each([
    ['Place your BETS and wagering', ['BETS', 'wagering']],
    ['Better odds at the Casino', ['odds', 'Casino']],
    ['High stakes, big winnings, gambling', ['stakes', 'winnings', 'gambling']],
    ['A better oddity: abetted', []],
    ['जुआ और सट्टा नहीं, कोई दाँव नहीं', ['जुआ', 'सट्टा', 'दाँव']],
    ['जुवा होइन, बाजी होइन, क्यासिनो होइन', ['जुवा', 'बाजी', 'क्यासिनो']],
    ['ताज, झंडा, पान, हुकुम, ईंट और चिड़ी', []],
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

  // Each page the listing's texts praise, in every language, as `npm run listing` names them.
  it.each(LANGUAGES)(
    'shows the game, a roll, the menu, About, Roll History and Settings in %s',
    (listing) => {
      expect(readdirSync(join(metadata, listing, 'images', 'phoneScreenshots')).sort()).toEqual([
        '1_game.png',
        '2_roll.png',
        '3_settled.png',
        '4_menu.png',
        '5_about.png',
        '6_history.png',
        '7_settings.png',
      ]);
    },
  );

  it.each(LANGUAGES)(
    'has 4 to 8 phone screenshots in %s, each a PNG of at least 1080×1920 with no alpha',
    async (listing) => {
      const folder = join(metadata, listing, 'images', 'phoneScreenshots');
      const shots = readdirSync(folder);
      expect(shots.length).toBeGreaterThanOrEqual(4);
      expect(shots.length).toBeLessThanOrEqual(8);
      for (const name of shots) {
        const {
          format,
          width = 0,
          height = 0,
          hasAlpha,
        } = await sharp(join(folder, name)).metadata();
        expect({ name, format, hasAlpha }).toEqual({ name, format: 'png', hasAlpha: false });
        expect(Math.min(width, height)).toBeGreaterThanOrEqual(1080);
        expect(Math.max(width, height)).toBeGreaterThanOrEqual(1920);
        // Play refuses a side more than twice the other.
        expect(Math.max(width, height)).toBeLessThanOrEqual(2 * Math.min(width, height));
      }
    },
  );
});
