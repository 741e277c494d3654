/*
 * Checks who gets an answer from the simulated router and what the answer says. The first cases
 * hand frames straight to a shared simulator, without a socket; the later ones start a second
 * simulator with three devices and talk to it over real UDP and HTTP on loopback addresses.
 */
import dgram from 'node:dgram';
import http from 'node:http';

import { buildFrame, PROBE_CONTENT, readFrames } from '../../../devsim/frame';
import { isLoopback, type Simulator } from '../../../devsim/server';
import { until } from '../../helpers/clock';
import { seed, startTestSim } from '../../helpers/sim';

let sim: Simulator;
beforeAll(async () => void (sim = await startTestSim()));
afterAll(() => sim.stop());

describe('the simulated router answers only on this machine', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.200.3.4', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['10.0.0.1', false],
    ['0.0.0.0', false],
    ['255.255.255.255', false],
    ['::1', false],
    ['127.0.0', false],
    ['127.0.0.256', false],
  ])('a probe from %s is answered: %p', (from, answered) => {
    expect(isLoopback(from)).toBe(answered);
    const answers = sim.answersTo(buildFrame(PROBE_CONTENT), from);
    expect(answers).toHaveLength(answered ? sim.devices.length : 0);
  });

  test('anything but a probe gets no answer', () => {
    expect(sim.answersTo(buildFrame('"hello"'), '127.0.0.1')).toEqual([]);
    // The content is that of a probe here, so the content alone does not make a frame a probe.
    expect(sim.answersTo(buildFrame(PROBE_CONTENT, 1), '127.0.0.1')).toEqual([]);
  });
});

describe('devices on other addresses', () => {
  test('each device answers a probe from its own address, in its notation, once per claimed MAC', async () => {
    const app = dgram.createSocket('udp4');
    const got: string[] = [];
    // Port 0 lets the system pick a free port. The bind must finish first, because
    // app.address().port is read below as the simulator's reply port.
    await new Promise<void>((r) => app.bind(0, '127.0.0.1', () => r()));
    app.on('message', (msg, from) => got.push(`${from.address} ${readFrames(msg)[0].content}`));
    const router = seed().devices[0];
    const crowd = await startTestSim({
      replyPort: app.address().port,
      seed: {
        devices: [
          router,
          { ...router, host: '127.0.0.2', macNotation: { separator: '', lowerCase: true } },
          { ...router, host: '127.0.0.3', answerMacs: ['02:00:00:00:00:01', '02-00-00-00-00-02'] },
        ],
      },
    });
    try {
      const port = (i: number) => crowd.device(i).port;
      app.send(buildFrame(PROBE_CONTENT), crowd.udpPort, '127.0.0.1');
      // Four answers come from three devices: one each from the first two, and two from the third,
      // which claims two MACs.
      await until(() => got.length === 4);
      expect(got).toEqual([
        `127.0.0.1 name=${router.name},mac=${router.mac},ip=127.0.0.1,port=${port(0)}`,
        `127.0.0.2 name=${router.name},mac=a43c195e207b,ip=127.0.0.2,port=${port(1)}`,
        `127.0.0.3 name=${router.name},mac=02:00:00:00:00:01,ip=127.0.0.3,port=${port(2)}`,
        `127.0.0.3 name=${router.name},mac=02-00-00-00-00-02,ip=127.0.0.3,port=${port(2)}`,
      ]);
      // Its web interface is on that address too.
      const status = await new Promise<number | undefined>((resolve, reject) =>
        http
          .get(`http://127.0.0.2:${port(1)}/cgi-bin/luci/login/get_login_status`, (res) => {
            // The body is not needed, but it has to be drained for the response to end and release
            // its connection.
            res.resume();
            resolve(res.statusCode);
          })
          .on('error', reject),
      );
      expect(status).toBe(200);
    } finally {
      await crowd.stop();
      app.close();
    }
  });

  test('a device off this machine is refused', async () => {
    const router = seed().devices[0];
    // The refusal shows as a failed start, not as a device that stays silent.
    await expect(startTestSim({ seed: { devices: [{ ...router, host: '192.168.1.1' }] } })).rejects.toThrow(
      /stays on this machine/,
    );
  });
});
