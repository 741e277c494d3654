/*
 * Pins down which code and message ExceptionHandle gives for each sort of caught error, and when
 * it also announces a restart. Small helpers build the axios errors of the rows, and the test
 * listens on the event bus while each one is handled. Only code 1006 may publish a
 * RestartSuccessEvent; a 403 to the web login gives 1007 and stays silent.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';

import { EventBusUtils, eventBus } from '../../../src/utils/event_bus_util';
import { RestartSuccessEvent } from '../../../src/utils/events';
import { ExceptionHandle, FormatError, NetError } from '../../../src/utils/http_util';

const withStatus = (status: number): AxiosError =>
  new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
    status,
    headers: new AxiosHeaders(),
  } as AxiosResponse);
const withCode = (code: string): AxiosError => new AxiosError(code, code);
/**
 * The wrapper has the same code as the row without a response, which gives 1000, so 1001 can come
 * only from the cause.
 */
const withCause = (cause: Error): AxiosError =>
  Object.assign(new AxiosError('wrapped', 'ERR_BAD_RESPONSE'), { cause });

describe('ExceptionHandle.handleException', () => {
  test.each<[string, unknown, boolean, number, string]>([
    ['nothing', undefined, false, 9999, 'Unknown error!'],
    ['time-out', withCode('ETIMEDOUT'), false, 1004, 'Connection time out!'],
    ['cancelled', new CanceledError(), false, 1005, 'Request cancelled!'],
    ['refused', withCode('ECONNREFUSED'), false, 1002, 'Network error. Please check your network!'],
    [
      'phone network error',
      withCode('ERR_NETWORK'),
      false,
      1002,
      'Network error. Please check your network!',
    ],
    ['reset by the device', withCode('ECONNRESET'), false, 1003, 'Device error!'],
    ['a reply that is not JSON', withCause(new FormatError('x')), false, 1001, 'Data parsing error!'],
    ['403 to the web login', withStatus(403), true, 1007, 'Wrong password'],
    ['403 elsewhere', withStatus(403), false, 1006, 'Login expired. Please login again!'],
    ['500', withStatus(500), false, 1000, 'Network error. Please check your network!'],
    [
      'no response at all',
      withCode('ERR_BAD_RESPONSE'),
      false,
      1000,
      'Network error. Please check your network!',
    ],
  ])('%s', async (_name, error, isLogin, code, msg) => {
    const restarts: RestartSuccessEvent[] = [];
    const sub = eventBus.receive(RestartSuccessEvent, (e) => restarts.push(e));
    const got = ExceptionHandle.handleException(error, null, { isLogin });
    // Lets one timer turn pass, so an event delivered asynchronously is counted before the
    // subscription is cleared.
    await new Promise((r) => setTimeout(r, 0));
    EventBusUtils.clear(sub);
    expect(got).toEqual(new NetError(code, msg));
    expect(restarts.length).toBe(code === 1006 ? 1 : 0);
  });
});
