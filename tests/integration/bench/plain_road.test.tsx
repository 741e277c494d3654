import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios from 'axios';

import { PlainRoad } from '../../../bench/web/plain_road';
import { navigator } from '../../../src/utils/navigator';
import { settle, until } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { received } from '../../helpers/request_log';
import { mountHome } from '../../helpers/screens';

const sim = simForFile();
const LOGINS = ['/cgi-bin/luci/login/action_login', 'session.login'];

// The page's fetch, played by Node's HTTP stack (the test environment's own fetch does not reach sockets).
const pageFetch = async (url: string, init: { method?: string; headers?: object; body?: string } = {}) => {
  const r = await axios.request<string>({
    url,
    method: init.method ?? 'GET',
    headers: { ...init.headers },
    data: init.body,
    responseType: 'text',
    transformResponse: (x: string) => x,
  });
  return { json: async () => JSON.parse(r.data) as unknown };
};
const ownFetch = globalThis.fetch;
beforeEach(() => {
  globalThis.fetch = pageFetch as unknown as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = ownFetch;
});

describe("the benchmark's plain login road", () => {
  test('sends both logins, then the reads home sends after its first frame, and lists every client', async () => {
    // What the app's home reads once its first frame is up.
    let from = sim().device(0).state.received.length;
    await mountHome();
    await settle();
    const homeReads = received(sim(), from).sort();
    // Home leaves, and its poll with it.
    await act(async () => navigator.reset());

    from = sim().device(0).state.received.length;
    const device = `http://127.0.0.1:${sim().device(0).port}`;
    render(<PlainRoad device={device} password={sim().device(0).state.adminPassword} />);
    await until(() => sim().device(0).state.received.length > from);
    const opened = sim().device(0).state.received.length;
    fireEvent.press(screen.getByTestId('login-button'));
    await until(() => screen.queryByText(/^[1-9]\d* online$/) !== null);

    const road = received(sim(), opened);
    expect(road.slice(0, 2).sort()).toEqual(LOGINS.sort());
    expect(road.slice(2).sort()).toEqual(homeReads);
    const clients = sim().device(0).state.data.clients as { mac: string }[];
    for (const c of clients) expect(screen.getByText(`MAC:${c.mac}`)).toBeTruthy();
  });
});
