import type { InternalAxiosRequestConfig } from 'axios';

import { createDeviceClient, requestUri } from '../../../src/utils/http_util';
import { sameDevicePath } from '../../../src/utils/rpc_client';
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
