// A back end that takes the request and never answers: past the client's time limit the worker
// takes its failure path, so the overlay goes and the member can go on.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { currentRoute } from '../navigation/navReducer';
import { navigate } from '../navigation/navActions';
import { setBaseUrlForTests, setRequestTimeoutForTests } from '../services/api';
import * as A from '../store/actions';
import { FakeBackend, startApp, type RunningApp } from '../testing/harness';

/**
 * Read once at load and possibly undefined; beforeAll stops the whole run in that case instead of
 * letting the tests go on without real networking.
 */
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

let server: Server;
let origin: string;
/**
 * The server callbacks fill these two lists and afterEach empties them in place, so the callbacks
 * keep writing to the same arrays.
 */
const arrived: string[] = [];
const closed: string[] = [];

beforeAll(async () => {
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable under this Jest setup");
  server = createServer((req: IncomingMessage) => {
    // Reads the request and keeps the connection open without a word.
    const path = req.url ?? '';
    arrived.push(path);
    // Drains the request body; no response is ever written, so only the client can end the
    // exchange.
    req.resume();
    req.socket.on('close', () => closed.push(path));
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has started.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Open connections must be cut first, because close waits for them to end before calling back.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let app: RunningApp | undefined;
afterEach(async () => {
  // The app is stopped before the client settings and the storage are reset, so a running workflow
  // does not meet them half changed.
  app?.stop();
  app = undefined;
  setBaseUrlForTests();
  setRequestTimeoutForTests();
  arrived.length = 0;
  closed.length = 0;
  await AsyncStorage.clear();
});

const member = { member_id: 7, fullname: 'Somchai', member_type: 1 };

/** An app whose start-up ran against the table, now pointed at the silent server. */
async function appFacingSilence(signedIn: boolean): Promise<RunningApp> {
  const running = startApp(new FakeBackend({ getCategory: [], getSubCategory: [], login: member }));
  app = running;
  await running.until((state) => !state.spinners.isShowSpinner);
  if (signedIn) {
    running.store.dispatch(A.login({ email: 'a@b.co', password: 'x' }));
    // Both conditions are needed: the sign-in navigates to Home while its overlay is still up.
    await running.until((state) => currentRoute(state.nav).routeName === 'Home' && !state.spinners.isShowSpinner);
    running.store.dispatch(navigate('ProfilePage'));
  } else {
    running.store.dispatch(navigate('LoginPage'));
  }
  // The switch comes after the start-up and any sign-in have settled, so those were answered from
  // the table and only the tested action meets the silent server.
  globalThis.fetch = nodeFetch as typeof fetch;
  setBaseUrlForTests(origin);
  // 300 ms is far below the 5000 ms the test waits for the overlay to go.
  setRequestTimeoutForTests(300);
  running.actions.length = 0;
  return running;
}

describe('a request that never answers', () => {
  it.each([
    ['sign-in', false, A.login({ email: 'a@b.co', password: 'x' }), '/Login/service'],
    ['profile save', true, A.editProfile({ fullname: 'New', phone: '', fax: '', email: '', lineId: '', facebook: '', member_id: 7 }), '/User/editUserService'],
    ['bank list', true, A.getBank(), '/Bank/getService'],
  ] as const)('%s: given up, the overlay hidden, nothing changed', async (_label, signedIn, action, path) => {
    const running = await appFacingSilence(signedIn);
    const before = running.store.getState();
    running.store.dispatch(action);
    // The overlay is up as soon as dispatch returns, so the wait below cannot pass on the state
    // from before the action.
    expect(running.store.getState().spinners.isShowSpinner).toBe(true);
    await running.until((state) => !state.spinners.isShowSpinner, 5000);
    const after = running.store.getState();
    // The exact list also shows that the request was sent once and not repeated.
    expect(arrived).toEqual([path]);
    // For the sign-in, a popup belongs to a null answer, a refused pair; a timeout gives no such
    // verdict.
    expect(after.popup.isShow).toBe(false);
    expect(after.config.profile).toEqual(before.config.profile);
    expect(after.config.bank).toEqual(before.config.bank);
    expect(currentRoute(after.nav).routeName).toBe(currentRoute(before.nav).routeName);
    // The connection is let go rather than left hanging.
    for (let waited = 0; !closed.includes(path) && waited < 2000; waited += 20) {
      // The server hears of the closed socket a little later than the client gives up, so this
      // polls every 20 ms for about two seconds.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(closed).toContain(path);
  });
});
