import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import {
  createDeviceClient,
  ExceptionHandle,
  requestUri,
  sameDevicePath,
} from '../../../src/utils/http_util';
import { stripTestSuffix } from '../../../src/utils/request_utils';

describe('sameDevicePath', () => {
  test.each<[string, string | null]>([
    ['/ubus?again=1', '/ubus?again=1'],
    ['ubus', '/ubus'],
    ['http://192.168.10.1:8080/ubus', '/ubus'],
    ['HTTP://192.168.10.1:08080/ubus#x', '/ubus'],
    ['http://192.168.10.1:8080//evil.example/ubus', '/evil.example/ubus'],
    ['//192.168.10.1:8080/ubus', '/ubus'],
    ['http://192.168.10.1/ubus', null],
    ['http://192.168.10.2:8080/ubus', null],
    ['//evil.example/ubus', null],
    ['https://192.168.10.1:8080/ubus', null],
    ['http://admin:pw@192.168.10.1:8080/ubus', null],
    ['http://192.168.10.1:8080@evil.example/ubus', null],
    ['http:\\\\evil.example/ubus', null],
    ['/ubus x', null],
    ['javascript:alert(1)', null],
  ])('%s', (location, expected) => {
    expect(sameDevicePath(location, '192.168.10.1', '8080')).toBe(expected);
  });
});

describe('stripTestSuffix', () => {
  test.each([
    ['secret..kwov', 'secret'],
    ['a..kwovb..kwov', 'ab'],
    ['..kwovsecret', '..kwovsecret'],
    ['plain', 'plain'],
  ])('%s', (typed, sent) => {
    expect(stripTestSuffix(typed)).toBe(sent);
  });
});

describe('requestUri', () => {
  const client = createDeviceClient('127.0.0.1', '8080', true);
  const base = 'http://127.0.0.1:8080';
  test.each<[string, Partial<InternalAxiosRequestConfig>]>([
    [
      'a GET path with its query',
      { baseURL: base, url: '/cgi-bin/luci/login/action_login?a=1&b=%20', params: {} },
    ],
    ['a bare "?"', { baseURL: base, url: '/cgi-bin/luci/login/get_login_status?', params: {} }],
    ['a call without params', { baseURL: base, url: '/ubus' }],
    ['query parameters of the client', { baseURL: base, url: '/x', params: { reboot: '1', a: 'b c' } }],
    ['a path with two slashes', { baseURL: base, url: '//evil.example/ubus', params: {} }],
    ['a relative path', { baseURL: base, url: 'ubus', params: {} }],
    ['an absolute address', { baseURL: base, url: 'http://10.0.0.1/ubus', params: {} }],
    ['a base with a slash', { baseURL: base + '/', url: '/ubus', params: {} }],
    ['a base with a path', { baseURL: base + '/api', url: '/ubus', params: {} }],
    ['a serializer', { baseURL: base, url: '/x', params: {}, paramsSerializer: () => 'z=1' }],
  ])('is the address the client builds: %s', (_case, config) => {
    const c = config as InternalAxiosRequestConfig;
    expect(requestUri(c, client)).toBe(client.getUri(c));
  });
});

describe('the address a reply was finally read from', () => {
  /**
   * A reply as the phone's and the browser's stacks hand it over, after any redirect they followed: settled by
   * its status, with the request object naming the last address (`responseURL`) where the stack gives one.
   */
  const reply =
    (status: number, responseURL?: string): AxiosAdapter =>
    async (config) => {
      const request = responseURL === undefined ? {} : { responseURL };
      const headers = { 'content-type': 'application/json' };
      const response = { data: '{"code":0}', status, statusText: '', headers, config, request };
      if (config.validateStatus?.(status) ?? true) return response;
      throw new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, request, response);
    };
  const accepted = 'accepted';
  const refused = (origin: string) => `reply from ${origin} refused, NetError 1000`;
  test.each<[string, string, number, string | undefined, string]>([
    ['no final address', '8080', 200, undefined, accepted],
    ['an empty one', '8080', 200, '', accepted],
    ['the device itself', '8080', 200, 'http://192.168.10.1:8080/ubus?x=1', accepted],
    ['the device, its port left out', '80', 200, 'http://192.168.10.1/ubus', accepted],
    ['the device in capitals', '8080', 200, 'HTTP://192.168.10.1:8080/ubus', accepted],
    ['the device answering 403', '8080', 403, 'http://192.168.10.1:8080/ubus', 'status 403'],
    ['another host', '8080', 200, 'http://192.168.10.2:8080/ubus', refused('http://192.168.10.2:8080')],
    ['another port', '8080', 200, 'http://192.168.10.1:8081/ubus', refused('http://192.168.10.1:8081')],
    ['the port left out', '8080', 200, 'http://192.168.10.1/ubus', refused('http://192.168.10.1')],
    ['another scheme', '8080', 200, 'https://192.168.10.1:8080/ubus', refused('https://192.168.10.1:8080')],
    ['user info', '8080', 200, 'http://u:p@192.168.10.1:8080/ubus', refused('http://192.168.10.1:8080')],
    [
      'another host answering 403',
      '8080',
      403,
      'http://evil.example/login?password=x',
      refused('http://evil.example'),
    ],
    ['not an address', '8080', 200, 'ubus', refused('ubus')],
  ])('%s', async (_name, port, status, responseURL, expected) => {
    const client = createDeviceClient('192.168.10.1', port, false);
    const got = await client
      .request({ url: '/ubus', method: 'post', data: '{}', adapter: reply(status, responseURL) })
      .then(
        (r) => (r.data instanceof Map ? accepted : 'not decoded'),
        (e: AxiosError) =>
          e.response
            ? `status ${e.response.status}`
            : `${e.message}, NetError ${ExceptionHandle.handleException(e).code}`,
      );
    expect(got).toBe(expected);
  });
});
