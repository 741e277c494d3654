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
