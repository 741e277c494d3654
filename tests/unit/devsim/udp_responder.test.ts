import { buildFrame, PROBE_CONTENT } from '../../../devsim/frame';
import { isLoopback, type Simulator } from '../../../devsim/server';
import { startTestSim } from '../../helpers/sim';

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
    expect(sim.answersTo(buildFrame(PROBE_CONTENT, 1), '127.0.0.1')).toEqual([]);
  });
});
