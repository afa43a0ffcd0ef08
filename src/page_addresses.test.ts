// On Android the one link read into the stack is a shared table's, whatever opened it.
import { PAGE_LINKING } from './page_addresses';

const ID = 'KFlJo4HgT_PG9uhm2DAzNw';
/**
 * `getStateFromPath` is optional in the type, hence `?.`; without it the undefined cases below
 * would still pass and only the table links fail.
 */
const stateOf = (path: string) => PAGE_LINKING.getStateFromPath?.(path, PAGE_LINKING.config);

describe("the phone's links", () => {
  it.each([`t/${ID}`, `/t/${ID}`, `t/${ID}/`, `t/${ID}?from=share`])(
    'opens %s watching the table, over the game screen',
    (path) => {
      expect(stateOf(path)).toEqual({
        index: 1,
        routes: [{ name: 'TovrikaGame' }, { name: 'WatchPage', params: { id: ID } }],
      });
    },
  );

  // `t/` has no id character, `x/t/…` breaks the anchor at the start, and after the id's optional
  // slash only `?` or `#` may follow, so `/more` fails.
  it.each(['', 'about', 't/', `x/t/${ID}`, `t/${ID}/more`])(
    'opens %p as the app starts',
    (path) => {
      expect(stateOf(path)).toBeUndefined();
    },
  );

  it('knows both ways in: the app scheme and the site', () => {
    expect(PAGE_LINKING.prefixes).toEqual(['tovrika://', 'https://tovrika-dice.example']);
  });
});
