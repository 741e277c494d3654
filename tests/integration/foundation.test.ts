/*
 * Exercises the Node platform's UDP sockets and SQLite on real files and ports, with a simulated
 * router on loopback as the other side. One socket is bound first and lends its port number to the
 * simulator as the place for answers; both are shared by the tests and closed at the end.
 */
import axios from 'axios';

import { buildFrame, readFrames, PROBE_CONTENT } from '../../devsim/frame';
import { Simulator } from '../../devsim/server';
import { createNodePlatform } from '../../src/platform/node';
import type { UdpSocket } from '../../src/platform/types';

describe('node platform against the simulated router', () => {
  const platform = createNodePlatform();
  let app: UdpSocket;
  let sim: Simulator;

  beforeAll(async () => {
    app = platform.udp.createSocket();
    // Port 0 lets the system pick a free port. The simulator takes that number when it is built,
    // so the bind has to come first.
    const replyPort = await app.bind(0);
    app.setBroadcast(true);
    sim = await new Simulator({ udpPort: 0, httpPort: 0, replyPort }).start();
  });

  afterAll(async () => {
    app.close();
    await sim.stop();
  });

  test('a broadcast probe gets one framed answer per device on the reply port', async () => {
    const probe = platform.udp.createSocket();
    await probe.bind(0);
    probe.setBroadcast(true);
    // The listener is in place before the probe goes out, so a quick answer is not lost. Data that
    // yields no frame leaves the promise waiting.
    const answer = new Promise<{ text: string; from: string }>((resolve) =>
      app.onMessage((data, from) => {
        const frames = readFrames(Buffer.from(data));
        if (frames.length) resolve({ text: frames[0].content, from: from.address });
      }),
    );
    await probe.send(new Uint8Array(buildFrame(PROBE_CONTENT)), sim.udpPort, '127.255.255.255');
    const got = await answer;
    probe.close();
    expect(got.text).toBe(`name=Rellix-5G-CPE,mac=A4:3C:19:5E:20:7B,ip=127.0.0.1,port=${sim.device().port}`);
    expect(got.from).toBe('127.0.0.1');
  });

  test('web login: right password gives a token, wrong ones a rising failcnt', async () => {
    const base = `http://127.0.0.1:${sim.device().port}/cgi-bin/luci/login/action_login`;
    const bad1 = await axios.get(`${base}?username=admin&password=nope&timeout=604800`);
    const bad2 = await axios.get(`${base}?username=admin&password=nope2&timeout=604800`);
    expect([bad1.data.code, bad1.data.failcnt, bad2.data.failcnt]).toEqual([1, 1, 2]);
    const good = await axios.get(`${base}?username=admin&password=admin&timeout=604800`);
    expect(good.data.code).toBe(0);
    expect(good.data.token).toMatch(/^[0-9a-f]{32}$/);
  });

  test('SQLite file: bound parameters round-trip', async () => {
    const db = await platform.sqlite.open('Foundation.db');
    await db.exec('CREATE TABLE IF NOT EXISTS t (k INTEGER PRIMARY KEY, v TEXT)');
    // Pasted into the SQL text, this quote would end the string early.
    await db.run('INSERT OR REPLACE INTO t VALUES (?, ?)', [1, "it's; DROP TABLE t"]);
    expect(await db.all('SELECT v FROM t WHERE k = ?', [1])).toEqual([{ v: "it's; DROP TABLE t" }]);
    await db.close();
  });
});
