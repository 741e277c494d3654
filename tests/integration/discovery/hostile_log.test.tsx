import dgram from 'node:dgram';

import { fireEvent, screen } from '@testing-library/react-native';

import { Home } from '../../../src/home/home';
import { Login } from '../../../src/login/login';
import { AppConfig } from '../../../src/utils/app_config';
import * as logMask from '../../../src/utils/log_mask';
import { ProtocolUtils } from '../../../src/utils/protocol_utils';
import { advance, settle, until, untilTicking } from '../../helpers/clock';
import { setUpDiscovery } from '../../helpers/fixtures';
import { discover, launch, topScreen } from '../../helpers/screens';

// Taken before the fake timers replace it: masking time is real time.
const realNow = performance.now.bind(performance);

const env = setUpDiscovery();

/** Seven hosts of the network, each with as many answers as a search logs of one host. */
const HOSTS = Array.from({ length: 7 }, (_, i) => `127.0.0.${4 + i}`);
const ANSWERS_PER_HOST = 6;
const TOKEN_LENGTH = 32000;

/** A discovery answer of `host` that carries a very long secret-looking value. */
const hostileAnswer = (host: string, i: number) =>
  `name=Lure,mac=02:00:00:00:${(16 + HOSTS.indexOf(host)).toString(16)}:${(16 + i).toString(16)},ip=${host},port=80,token=` +
  String.fromCharCode(0x61 + (i % 26)).repeat(TOKEN_LENGTH - 4) +
  host.slice(-1) +
  String(i).padStart(3, '0');

/** Sends the answers from `host`, each once the one before it is in the log (a socket buffer holds few). */
async function answerFrom(host: string, texts: string[]): Promise<void> {
  const socket = dgram.createSocket('udp4');
  try {
    await new Promise<void>((r) => socket.bind(0, host, () => r()));
    for (const text of texts) {
      const logged = lures() + 1;
      const frame = ProtocolUtils.generateProtocol(text);
      await new Promise<void>((r) => socket.send(frame, AppConfig.appPort, '127.0.0.1', () => r()));
      await until(() => lures() >= logged);
    }
  } finally {
    socket.close();
  }
}

const lures = () => env.logs.filter((l) => l.includes('name=Lure')).length;

test('long values in discovery answers from several hosts leave every later record stored and quickly masked', async () => {
  // Each record of device traffic: what its masking and hand-off cost, and whether it reached the store.
  const records: { ms: number; text: string; stored: boolean }[] = [];
  const save = logMask.saveDeviceLog;
  jest.spyOn(logMask, 'saveDeviceLog').mockImplementation((type, time, content) => {
    const [before, start] = [env.logs.length, realNow()];
    save(type, time, content);
    records.push({ ms: realNow() - start, text: content, stored: env.logs.length === before + 1 });
  });
  const lost = jest.mocked(console.log);

  await launch();
  await discover();
  for (const host of HOSTS) {
    await answerFrom(
      host,
      Array.from({ length: ANSWERS_PER_HOST }, (_, i) => hostileAnswer(host, i)),
    );
  }
  expect(lures()).toBe(HOSTS.length * ANSWERS_PER_HOST);
  const afterFlood = records.length;

  // Then a login and the home poll, each record of which is masked with what was learned so far.
  fireEvent.press(screen.getByTestId('device-row-0'));
  await advance(400);
  expect(topScreen()).toBeInstanceOf(Login);
  fireEvent.changeText(screen.getByTestId('password-input'), 'admin');
  fireEvent.press(screen.getByTestId('login-button'));
  await untilTicking(() => topScreen() instanceof Home);
  await settle();
  await advance(6000);
  await settle();

  const later = records.slice(afterFlood);
  expect(later.filter((r) => r.text.startsWith('响应URI')).length).toBeGreaterThan(4);
  expect(records.filter((r) => !r.stored).map((r) => r.text.slice(0, 80))).toEqual([]);
  expect(lost.mock.calls.filter(([m]) => /not stored|saveLog failed/.test(String(m)))).toEqual([]);
  expect(env.logs.filter((l) => l.includes('name=Lure') && l.includes('token=******'))).toHaveLength(
    HOSTS.length * ANSWERS_PER_HOST,
  );
  // Each later record costs what a record of a quiet network does: well under a frame's time.
  expect(Math.max(...later.map((r) => r.ms))).toBeLessThan(50);
});
