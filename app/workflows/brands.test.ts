/*
 * Runs the app on a fake back end to check how brand lists are loaded, kept on failure and put in
 * name order. `brandApp` starts it without writing a login and clears the logs, `run` dispatches
 * and waits, and `ids` reduces the stored list to its ids, so every expected order can be traced
 * to `ALL`. Ordering works on whatever the last load stored, so those tests load or save a list
 * first.
 */
import type { Brand } from '../services/records';
import * as A from '../store/actions';
import type { AnyStoreAction } from '../store/actions';
import { FakeBackend, HTML_PAGE, OFFLINE, settle, startApp, type BackendTable, type RunningApp } from '../testing/harness';

type Fixture = Record<string, unknown>;

/**
 * A null name leaves the key out altogether, so the ordering meets a brand that lacks the field,
 * not one holding null.
 */
const brand = (b_id: number, th: string | null, en: string | null): Fixture => ({
  b_id,
  ...(th === null ? {} : { b_name_th: th }),
  ...(en === null ? {} : { b_name_en: en }),
});

// The back end's order, by id. Thai names with leading vowels, one brand without a Thai name.
const ALL = [
  brand(1, 'ไผ่ทอง', 'Golden Bamboo'),
  brand(2, 'ขวาน', 'Axe'),
  brand(3, 'เรือใบ', 'Sailboat'),
  brand(4, null, 'Zebra'),
  brand(5, 'กระทิง', 'Bison'),
  brand(6, 'โพธิ์', 'Bodhi'),
];
/**
 * Brands 1, 3 and 6, still in the back end's order.
 */
const FEATURED = [ALL[0], ALL[2], ALL[5]];

let app: RunningApp | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

/**
 * `extra` comes last and may replace the brand answer. Both logs are emptied once the start has
 * settled.
 */
async function brandApp(extra: BackendTable = {}) {
  app = startApp(
    new FakeBackend({
      getCategory: [],
      getSubCategory: [],
      getBrands: (fields: Record<string, string>) => (fields.filter === 'isRecommend' ? FEATURED : ALL),
      ...extra,
    }),
  );
  await app.until((state) => !state.spinners.isShowSpinner);
  await settle();
  app.actions.length = 0;
  app.backend.requests.length = 0;
  return app;
}

async function run(running: RunningApp, action: AnyStoreAction) {
  running.store.dispatch(action);
  await settle(30);
}

/**
 * Needs a stored list; the test that saves a record reads the store directly instead.
 */
const ids = (running: RunningApp) => (running.store.getState().products.brands as Fixture[]).map((b) => b.b_id);

describe('GET_BRANDS', () => {
  // A missing filter and a null one must both go out as the text 'null'.
  it.each([
    ['all brands, no filter', A.getBrands({}), 'null', [1, 2, 3, 4, 5, 6]],
    ['all brands, filter nothing', A.getBrands({ filter: null }), 'null', [1, 2, 3, 4, 5, 6]],
    ['featured brands', A.getBrands({ filter: 'isRecommend' }), 'isRecommend', [1, 3, 6]],
  ])('%s: sends filter %p under the overlay and stores the answer as it came', async (_what, action, sent, stored) => {
    const running = await brandApp();
    await run(running, action);
    expect(running.backend.calls('getBrands').map((request) => request.fields)).toEqual([{ filter: sent }]);
    // The save has to fall between the first showing of the overlay and its last hiding.
    const types = running.types();
    expect(types.indexOf('SHOW_SPINNER')).toBeLessThan(types.indexOf('SAVE_BRANDS'));
    expect(types.lastIndexOf('HIDE_SPINNER')).toBeGreaterThan(types.indexOf('SAVE_BRANDS'));
    expect(ids(running)).toEqual(stored);
  });

  it.each([
    ['a record', { error: 'x' }],
    ['JSON null', null],
    ['an error page', HTML_PAGE],
    ['no connection', OFFLINE],
  ])('leaves the previous list when the answer is %s, and hides the overlay', async (_what, answer) => {
    const running = await brandApp();
    await run(running, A.getBrands({ filter: 'isRecommend' }));
    // Swapped after the featured brands are stored. The next load asks for all six, so finding 1,
    // 3, 6 afterwards means the failed answer changed nothing.
    running.backend.table.getBrands = answer;
    await run(running, A.getBrands({ filter: null }));
    expect(ids(running)).toEqual([1, 3, 6]);
    expect(running.store.getState().spinners.isShowSpinner).toBe(false);
  });
});

describe('ORDER_BRAND', () => {
  it('orders the stored list by Thai name, leading vowels under their consonant, the nameless first, after emptying the grid', async () => {
    const running = await brandApp();
    await run(running, A.getBrands({ filter: null }));
    // Cleared again, because the load just made has its own save, request and overlay, which the
    // checks below would count.
    running.actions.length = 0;
    running.backend.requests.length = 0;
    await run(running, A.orderBrand());
    // กระทิง, ขวาน, ไผ่ทอง (ผ), โพธิ์ (พ), เรือใบ (ร); the brand without a Thai name before them.
    expect(ids(running)).toEqual([4, 5, 2, 1, 6, 3]);
    const saves = running.actions.filter((action) => action.type === 'SAVE_BRANDS');
    // Length 0 is the emptied grid, 6 the ordered list.
    expect(saves.map((action) => (action.payload as { brands: unknown[] }).brands.length)).toEqual([0, 6]);
    expect(running.backend.requests).toEqual([]);
    expect(running.types()).not.toContain('SHOW_SPINNER');
  });

  it('orders by the English names when the interface speaks English', async () => {
    const running = await brandApp();
    // Axe, Bison, Bodhi, Golden Bamboo, Sailboat, Zebra give 2, 5, 6, 1, 3, 4. Brand 4 moves from
    // first to last, since it lacks only the Thai name.
    await run(running, A.changeLanguage({ language: 'en' }));
    await run(running, A.getBrands({ filter: null }));
    await run(running, A.orderBrand());
    expect(ids(running)).toEqual([2, 5, 6, 1, 3, 4]);
  });

  it('orders the featured brands when they are stored, and the next load brings the back end order back', async () => {
    const running = await brandApp();
    await run(running, A.getBrands({ filter: 'isRecommend' }));
    await run(running, A.orderBrand());
    // ไผ่ทอง sorts under ผ, โพธิ์ under พ and เรือใบ under ร, hence 1, 6, 3.
    expect(ids(running)).toEqual([1, 6, 3]);
    await run(running, A.getBrands({ filter: null }));
    expect(ids(running)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('leaves the list empty when what is stored is not a list', async () => {
    const running = await brandApp();
    // The workflow empties the list before it checks the stored value, so the record is gone by
    // the time it is rejected.
    await run(running, A.saveBrands({ brands: { b_id: 1 } as unknown as Brand[] }));
    await run(running, A.orderBrand());
    expect(running.store.getState().products.brands).toEqual([]);
  });
});
