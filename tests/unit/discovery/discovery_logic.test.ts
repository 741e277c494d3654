/*
 * Checks the rules from finding a router to being logged in to it, on plain values and without a
 * network. Answer texts become records, records enter a bounded list, and the first-setup reply
 * and the list decide which view is shown. Then come the login replies, the password limits, the
 * lock-out texts and the object that joins the two logins into one result. The cases on a
 * remembered device also need a platform, which they install first and remove afterwards.
 */
import { IsFirstOpenEntity } from '../../../src/beans/is_first_open_entity';
import { BackPressExit } from '../../../src/custom_widgets/double_back';
import type { RouterMsgUdpBean } from '../../../src/databeans/router_msg_udp_bean';
import {
  addDevice,
  firstSetupRecord,
  maxDevices,
  maxDevicesPerAddress,
  parseAnswer,
  pickView,
} from '../../../src/find_router/find_router_logic';
import { setPlatform } from '../../../src/platform';
import { createNodePlatform } from '../../../src/platform/node';
import { rememberPassword, rememberedDevice } from '../../../src/session/remembered_password';
import { attemptsLeftText, isLocked, lockText, readLoginStatus } from '../../../src/login/login_logic';
import { adminPasswordHint, limitAdminPassword } from '../../../src/session/admin_password';
import { DoubleLogin, readRpcLogin, readWebLogin } from '../../../src/session/double_login';
import { decodeJson } from '../../../src/utils/json_codec';
import { NetError } from '../../../src/utils/http_util';
import { stripTestSuffix } from '../../../src/utils/request_utils';

const json = (text: string) => decodeJson(text);

describe('discovery answers and the device list', () => {
  test('an answer is read piece by piece: MAC upper-cased, pieces without "=" and unknown keys ignored', () => {
    const bean = parseAnswer('name=R1,mac=a4:3c:19:5e:20:7b,ip=192.168.0.1,port=80,extra=1,junk');
    // The text form is not just for display: devices are compared by it further down, so a field
    // added to or dropped from it changes which answers count as the same device.
    expect(bean.toString()).toBe(
      'RouterMsgUdpBean{name: R1, mac: A4:3C:19:5E:20:7B, ip: 192.168.0.1, port: 80}',
    );
  });

  test.each([
    ['a value ends at its next "="', 'name=R=1,ip=1.2.3.4', 'R', '1.2.3.4'],
    ['a later piece without "=" keeps the name', 'name=R1,name', 'R1', null],
    ['an empty answer gives an empty record', '', null, null],
  ])('%s', (_case, text, name, ip) => {
    // For "name=R=1" the value is R and the "1" is lost. A bare "name" after "name=R1" does not
    // reset the name, and an ip that was never given is null, not an empty text.
    const bean = parseAnswer(text);
    expect(bean.name).toBe(name);
    expect(bean.ip).toBe(ip);
  });

  test.each([
    ['a line end after the port', 'name=R1,mac=a4:3c:19:5e:20:7b,ip=1.1.1.1,port=80\n', 'R1', '80'],
    ['CR LF after a MAC', 'name=R1,ip=1.1.1.1,port=80,mac=a4:3c:19:5e:20:7b\r\n', 'R1', '80'],
    ['NUL after the port', 'name=R1,mac=a4:3c:19:5e:20:7b,ip=1.1.1.1,port=80\0', 'R1', '80'],
    ['blanks and tabs around values', 'name= R1 ,mac=\ta4:3c:19:5e:20:7b ,ip= 1.1.1.1,port=80 ', 'R1', '80'],
    [
      'a line end before each key',
      'name=R1,\r\nmac=a4:3c:19:5e:20:7b,\r\nip=1.1.1.1,\r\nport=80',
      'R1',
      '80',
    ],
    [
      'blanks inside a name kept',
      'name=My  Router,mac=a4:3c:19:5e:20:7b,ip=1.1.1.1,port=80',
      'My  Router',
      '80',
    ],
    ['no padding at all', 'name=R1,mac=a4:3c:19:5e:20:7b,ip=1.1.1.1,port=80', 'R1', '80'],
  ])('padding at the ends of keys and values is left out: %s', (_case, text, name, port) => {
    // MAC and ip are the same in each row, whatever the padding, so they are checked against
    // constants. Padding left on a MAC would make one router look like two devices, and a line end
    // left on a key would hide the field altogether.
    const bean = parseAnswer(text);
    expect([bean.name, bean.mac, bean.ip, bean.port]).toEqual([name, 'A4:3C:19:5E:20:7B', '1.1.1.1', port]);
  });

  test.each([
    ['inside a port', 'port=8 0', '8 0'],
    ['a value that is only padding', 'port= \r\n', ''],
    ['a non-breaking space', 'port=80\u00a0', '80\u00a0'],
  ])('only the ends of a value are trimmed, of blanks, CR, LF and NUL: %s', (_case, piece, port) => {
    // String.trim() would also take the non-breaking space away, so it cannot stand in for the
    // trimming expected here. A value made of padding alone ends up as '' and not as null.
    expect(parseAnswer(`name=R1,ip=1.1.1.1,${piece}`).port).toBe(port);
  });

  test('a repeated key keeps its last value; a missing port stays null', () => {
    // The "x" cannot be read as a MAC and is merely upper-cased. "ip" has no "=", so it counts as
    // not given.
    expect(parseAnswer('name=a,name=b,mac=x,ip').toString()).toBe(
      'RouterMsgUdpBean{name: b, mac: X, ip: null, port: null}',
    );
  });

  test('two answers name the same device when their text forms are equal', () => {
    const answer = 'name=Rellix-5G-CPE,mac=a4:3c:19:5e:20:7b,ip=192.168.0.1,port=80';
    const a = parseAnswer(answer);
    // Upper-casing happens while parsing, so both spellings have the same text form by the time
    // they are compared. The unknown key model leaves no trace in it, whereas another port does.
    expect(a.equals(parseAnswer(answer.replace('a4:3c:19:5e:20:7b', 'A4:3C:19:5E:20:7B')))).toBe(true);
    expect(a.equals(parseAnswer(answer + ',model=X'))).toBe(true);
    expect(a.equals(parseAnswer(answer.replace('port=80', 'port=8080')))).toBe(false);
  });

  test.each([
    ['":"', 'a4:3c:19:5e:20:7b'],
    ['"-"', 'A4-3C-19-5E-20-7B'],
    ['"-" in lower case', 'a4-3c-19-5e-20-7b'],
    ['no separator', 'A43C195E207B'],
    ['no separator in lower case', 'a43c195e207b'],
  ])('a MAC written with %s reads upper case with ":"', (_case, written) => {
    // Separators and case are both brought to one form, since the list finds duplicates by text:
    // without this, a router that changes its notation would be listed twice.
    expect(parseAnswer(`name=R1,mac=${written},ip=1.1.1.1,port=80`).mac).toBe('A4:3C:19:5E:20:7B');
  });

  test.each([
    ['mixed separators', 'a4:3c-19:5e:20:7b', 'A4:3C-19:5E:20:7B'],
    ['five bytes', 'a4:3c:19:5e:20', 'A4:3C:19:5E:20'],
    ['no hex digits', 'zz', 'ZZ'],
    ['an empty value', '', ''],
  ])('a MAC that cannot be read (%s) is kept as written, upper-cased', (_case, written, kept) => {
    // Nothing is repaired by guessing: five bytes stay five bytes, and a MAC with mixed separators
    // keeps its "-". An empty value stays '' and does not turn into null.
    expect(parseAnswer(`name=R1,mac=${written},ip=1.1.1.1,port=80`).mac).toBe(kept);
  });

  test('a device is listed once per text form: the same MAC from another address or port is listed again', () => {
    const list = [parseAnswer('name=R1,mac=aa:bb:cc:dd:ee:ff,ip=1.1.1.1,port=80')];
    // The return value tells whether a row was added. This answer differs from the first in
    // notation only, so it adds none; the next two differ in ip or port and do. The last one has
    // no MAC at all and is still accepted.
    expect(addDevice(list, parseAnswer('name=R1,mac=AA-BB-CC-DD-EE-FF,ip=1.1.1.1,port=80'))).toBe(false);
    expect(addDevice(list, parseAnswer('name=R1,mac=aa:bb:cc:dd:ee:ff,ip=1.1.1.9,port=80'))).toBe(true);
    expect(addDevice(list, parseAnswer('name=R1,mac=aa:bb:cc:dd:ee:ff,ip=1.1.1.1,port=8080'))).toBe(true);
    expect(addDevice(list, parseAnswer('name=R2,ip=1.1.1.2,port=80'))).toBe(true);
    expect(list.map((d) => `${d.ip}:${d.port}`)).toEqual([
      '1.1.1.1:80',
      '1.1.1.9:80',
      '1.1.1.1:8080',
      '1.1.1.2:80',
    ]);
  });

  test(`one address gets at most ${maxDevicesPerAddress} rows, the list at most ${maxDevices}`, () => {
    const list: RouterMsgUdpBean[] = [];
    // All 40 differ in name and MAC but share one address. The first four stay and the other 36
    // are turned away, so late answers never push out earlier ones.
    for (let i = 0; i < 40; i++) addDevice(list, parseAnswer(`name=F${i},mac=m${i},ip=1.1.1.1,port=80`));
    expect(list.map((d) => d.name)).toEqual(['F0', 'F1', 'F2', 'F3']);
    expect(addDevice(list, parseAnswer('name=R,mac=m0,ip=1.1.1.2,port=80'))).toBe(true);
    // Five rows are taken already: F0 to F3 and R. Each answer here has its own address, so only
    // the total bound applies: maxDevices - 5 more fit, R0 up to R(maxDevices - 6). With a bound
    // of 32 the last one is R26.
    for (let i = 0; i < maxDevices + 5; i++)
      addDevice(list, parseAnswer(`name=R${i},mac=m,ip=1.1.2.${i},port=80`));
    expect(list).toHaveLength(maxDevices);
    expect(list.at(-1)!.name).toBe(`R${maxDevices - 6}`);
  });

  describe('the device the password is remembered for', () => {
    const ROUTER = 'name=R,mac=a4:3c:19:5e:20:7b,ip=1.1.1.1,port=80';
    // Remembering a password goes through the platform, so one must be set before these cases run.
    // It is reset to null afterwards so that it does not leak into later tests.
    beforeAll(() => setPlatform(createNodePlatform()));
    afterAll(() => setPlatform(null));

    /** A list crowded by forged answers: 4 from the router's own address, 28 from seven others. */
    function crowded(): RouterMsgUdpBean[] {
      const list: RouterMsgUdpBean[] = [];
      const forged = [
        'name=F,mac=02:00:00:00:00:01,ip=1.1.1.1,port=80',
        'name=F,mac=a4:3c:19:5e:20:7b,ip=1.1.1.1,port=81',
        'name=F,mac=02:00:00:00:00:02,ip=1.1.1.1,port=80',
        'name=F,mac=a4:3c:19:5e:20:7b,ip=1.1.1.1,port=82',
      ];
      for (let h = 2; h <= 8; h++)
        for (let i = 0; i < 4; i++) forged.push(`name=F,mac=02:00:00:00:0${h}:0${i},ip=1.1.1.${h},port=80`);
      // Each forged answer has to be accepted; if one were refused, the list would not be full and
      // the cases below would prove nothing.
      for (const text of forged) expect(addDevice(list, parseAnswer(text))).toBe(true);
      expect(list).toHaveLength(maxDevices);
      return list;
    }

    test('is listed beyond both bounds, once; others stay bounded', async () => {
      await rememberPassword('admin', { mac: 'A4:3C:19:5E:20:7B', ip: '1.1.1.1', port: '80' });
      const remembered = await rememberedDevice();
      const list = crowded();
      // MAC and ip are those of the remembered device, but port 83 is not, so the exemption does
      // not apply. MAC, ip and port must all agree.
      expect(addDevice(list, parseAnswer(ROUTER.replace('port=80', 'port=83')), remembered)).toBe(false);
      expect(
        addDevice(list, parseAnswer('name=F,mac=02:00:00:00:09:00,ip=1.1.1.9,port=80'), remembered),
      ).toBe(false);
      // The one row allowed beyond the bound: the list goes from 32 to 33. Sending the same answer
      // again adds nothing.
      expect(addDevice(list, parseAnswer(ROUTER), remembered)).toBe(true);
      expect(list).toHaveLength(maxDevices + 1);
      expect(addDevice(list, parseAnswer(ROUTER), remembered)).toBe(false);
      // Another name with the same MAC, ip and port: a second row beyond the bounds is not given.
      expect(addDevice(list, parseAnswer(ROUTER.replace('name=R', 'name=R2')), remembered)).toBe(false);
      expect(list).toHaveLength(maxDevices + 1);
    });

    test('listed within the bounds, it is not listed again beyond them under another name', async () => {
      await rememberPassword('admin', { mac: 'A4:3C:19:5E:20:7B', ip: '1.1.1.1', port: '80' });
      const remembered = await rememberedDevice();
      const list = [parseAnswer(ROUTER)];
      // The router holds one row, so 31 of these 40 answers fit and the last nine are refused. The
      // remembered device is passed along each time, which must not open the list to strangers.
      for (let i = 0; i < 40; i++)
        addDevice(list, parseAnswer(`name=F,mac=m${i},ip=1.1.2.${i},port=80`), remembered);
      expect(list).toHaveLength(maxDevices);
      // The new name gives a new text form, so the duplicate check alone would not stop it. The
      // exemption must also see that the remembered device already has a row.
      expect(addDevice(list, parseAnswer(ROUTER.replace('name=R', 'name=R2')), remembered)).toBe(false);
    });

    test('without a remembered password, or for another device, the bounds hold for the router too', async () => {
      // Saving an empty password leaves no remembered device, so there is nothing to exempt from
      // the bounds.
      await rememberPassword('', { mac: 'A4:3C:19:5E:20:7B', ip: '1.1.1.1', port: '80' });
      expect(await rememberedDevice()).toBeNull();
      expect(addDevice(crowded(), parseAnswer(ROUTER), null)).toBe(false);
      await rememberPassword('admin', { mac: 'A4:3C:19:5E:20:7B', ip: '1.1.1.1', port: '81' });
      // The remembered port is 81 and the router answers from 80, so it is treated like any
      // stranger and the full list refuses it.
      expect(addDevice(crowded(), parseAnswer(ROUTER), await rememberedDevice())).toBe(false);
    });

    test('a MAC followed by CR LF matches its remembered device', async () => {
      await rememberPassword('admin', { mac: 'A4:3C:19:5E:20:7B', ip: '1.1.1.1', port: '80' });
      const remembered = await rememberedDevice();
      // The line end is cut while parsing, so the match sees a clean MAC. Were no device
      // remembered, the optional call would give undefined and the check would fail.
      expect(remembered?.matches(parseAnswer('name=R,ip=1.1.1.1,port=80,mac=a4:3c:19:5e:20:7b\r\n'))).toBe(
        true,
      );
    });
  });
});

describe('first-setup check', () => {
  test.each([
    ['code 0, first_login 1', '{"code":0,"data":{"first_login":1}}', true],
    ['first_login as text', '{"code":0,"data":{"first_login":"1"}}', true],
    ['set up already', '{"code":0,"data":{"first_login":0}}', false],
    ['refused', '{"code":1,"data":{"first_login":1}}', false],
    ['no data', '{"code":0}', false],
    ['no code', '{"data":{"first_login":1}}', false],
    ['not an object', '[1,2]', false],
  ])('%s', (_case, body, kept) => {
    // first_login may be a number or a text, but code has to be there and be 0: a missing code is
    // not taken as success.
    expect(firstSetupRecord(json(body)) !== null).toBe(kept);
  });

  test('no body keeps nothing', () => {
    expect(firstSetupRecord(null)).toBeNull();
  });

  test('the view: welcome over everything, then the list, then not found on Wi-Fi, else off Wi-Fi', () => {
    const welcome = firstSetupRecord(json('{"code":0,"data":{"first_login":1}}'));
    // A case where the list is shown; each check below changes just what it is about. A
    // lastNetState of 1 is on Wi-Fi, while 0 and -1 both count as off it.
    const base = {
      firstSetup: null as IsFirstOpenEntity | null,
      devicesFound: true,
      deviceCount: 2,
      lastNetState: 1,
    };
    expect(pickView({ ...base, firstSetup: welcome })).toBe('welcome');
    expect(pickView(base)).toBe('list');
    expect(pickView({ ...base, devicesFound: false })).toBe('notFound');
    // devicesFound alone is not enough: with a count of 0 there would be an empty list to show.
    expect(pickView({ ...base, deviceCount: 0 })).toBe('notFound');
    expect(pickView({ ...base, devicesFound: false, lastNetState: 0 })).toBe('offWifi');
    expect(pickView({ ...base, devicesFound: false, lastNetState: -1 })).toBe('offWifi');
  });
});

describe('login replies', () => {
  test.each([
    ['no body', null, { kind: 'empty' }],
    [
      'success',
      '{"token":"t1","sessionid":"s","failcnt":0,"msg":"ok","code":0}',
      { kind: 'ok', token: 't1' },
    ],
    [
      'wrong password',
      '{"token":"","failcnt":3,"msg":"wrong","code":1}',
      { kind: 'wrongPassword', failcnt: 3 },
    ],
    ['another refusal', '{"msg":"login locked","code":2}', { kind: 'refused', msg: 'login locked' }],
    ['no code', '{"msg":"odd"}', { kind: 'refused', msg: 'odd' }],
    ['a value of the wrong type', '{"code":"0","token":"t"}', { kind: 'refused', msg: '' }],
    ['accepted without a token', '{"code":0}', { kind: 'refused', msg: '' }],
    ['accepted with an empty token', '{"token":"","msg":"ok","code":0}', { kind: 'refused', msg: '' }],
  ])('web login: %s', (_case, body, outcome) => {
    // Success needs both code 0 and a token that is not empty. A code of "0" as text spoils the
    // whole reply: its token is not used and msg falls back to ''. A null body is kept apart from
    // a refusal, as kind empty.
    expect(readWebLogin(body === null ? null : json(body))).toEqual(outcome);
  });

  test.each([
    [
      'success',
      '{"jsonrpc":"2.0","id":"1","result":[0,{"ubus_rpc_session":"abc","timeout":604800,"expires":604800}]}',
      'abc',
    ],
    ['refused', '{"jsonrpc":"2.0","id":"1","result":[6]}', null],
    ['no result', '{"jsonrpc":"2.0","id":"1"}', null],
    ['payload of the wrong type', '{"result":[0,"x"]}', null],
    ['accepted without a session', '{"jsonrpc":"2.0","id":"1","result":[0,{}]}', null],
    ['accepted with an empty session', '{"result":[0,{"ubus_rpc_session":"","timeout":604800}]}', null],
  ])('session login: %s', (_case, body, session) => {
    // The first element of result is the status and the second the payload. [6] is a refusal, and
    // a status of 0 still fails when the session is missing, empty or not inside an object.
    expect(readRpcLogin(json(body))).toBe(session);
  });

  test('session login: a NetError or no reply is a failure', () => {
    // The error arrives as a value and is not thrown, so the reader itself has to turn it into
    // null.
    expect(readRpcLogin(new NetError(1004, 'timeout'))).toBeNull();
    expect(readRpcLogin(null)).toBeNull();
  });

  test('the test suffix is removed only when the password ends with it, every occurrence', () => {
    expect(stripTestSuffix('admin..kwov')).toBe('admin');
    expect(stripTestSuffix('a..kwovb..kwov')).toBe('ab');
    expect(stripTestSuffix('a..kwovb')).toBe('a..kwovb');
  });
});

describe('the admin password that every screen agrees on', () => {
  // The leading blank is part of the expected text, as the comparison is exact.
  const short = ' Password should not be less than 5 characters!';
  const long = 'The administrator password can have at most 16 characters!';
  test.each([
    ['abcde', null],
    [' abcd ', short],
    ['     ', short],
    ['😀😀😀😀', short],
    [' sixteen-chars16', null],
    ['😀'.repeat(16), null],
    ['seventeen-chars17', long],
    ['Twenty-chars-long-20', long],
  ])('%j: %p', (password, hint) => {
    // Characters are counted, not UTF-16 units: four emoji are 8 units but still too short, and
    // sixteen are 32 units and still allowed. Outer blanks do not help to reach five: " abcd " has
    // six characters but counts as four.
    expect(adminPasswordHint(password)).toBe(hint);
  });

  test('the login field cuts at 16 characters, never inside one', () => {
    // Seventeen emoji are 34 units. Cutting after 16 units would leave eight of them, and an odd
    // cut would split a surrogate pair. The last check shows that the field keeps outer blanks
    // while typing.
    expect(limitAdminPassword('😀'.repeat(17))).toBe('😀'.repeat(16));
    expect(limitAdminPassword('x'.repeat(20))).toBe('x'.repeat(16));
    expect(limitAdminPassword(' abc ')).toBe(' abc ');
  });
});

describe('lock-out', () => {
  const template = 'Wrong password for too many times， try aging after_！';
  test.each([
    [125, 'after2minutes5seconds！'],
    [61, 'after1minutes1seconds！'],
    [60, 'after1minutes0seconds！'],
    [59, 'after59seconds！'],
    [1, 'after1seconds！'],
  ])('%i seconds', (sec, ending) => {
    // The "_" in the template gives way to the wait: 125 s = 2 * 60 + 5. At 60 the zero seconds
    // are still written, while below 60 the minutes are left out.
    expect(lockText(template, sec, 'minutes', 'seconds')!.endsWith(ending)).toBe(true);
  });

  test('the wait is over below one second', () => {
    expect(lockText(template, 0, 'minutes', 'seconds')).toBeNull();
    expect(lockText(template, -3, 'minutes', 'seconds')).toBeNull();
    // Comparisons with NaN are false, so a plain "sec < 1" would let it through and show a text
    // with NaN in it.
    expect(lockText(template, NaN, 'minutes', 'seconds')).toBeNull();
  });

  test('attempts left count down from five', () => {
    // 5 - 2 = 3: the number passed in is the failures so far, not the attempts left.
    expect(attemptsLeftText('Wrong password, _times left to retry', 2)).toBe(
      'Wrong password, 3times left to retry',
    );
  });

  test.each([
    ['locked', '{"code":0,"max_try":5,"fail_cnt":5,"wait_sec":30}', true],
    ['fewer failures', '{"code":0,"max_try":5,"fail_cnt":4,"wait_sec":0}', false],
    ['no max_try', '{"code":0,"fail_cnt":5}', false],
    ['refused', '{"code":1,"max_try":5,"fail_cnt":5}', false],
    ['no code', '{"max_try":5,"fail_cnt":5}', false],
  ])('status %s', (_case, body, locked) => {
    // Locked means that fail_cnt has reached max_try, here 5 of 5. Without a max_try, or without a
    // code of 0, the same five failures do not lock.
    expect(isLocked(readLoginStatus(json(body)))).toBe(locked);
  });
});

describe('both logins', () => {
  test.each([
    ['web first', ['web', 'rpc']],
    ['rpc first', ['rpc', 'web']],
  ])('home only after the second success (%s)', (_case, order) => {
    // The object remembers what has happened so far, so each login attempt needs a new one.
    const d = new DoubleLogin();
    const first = order[0] === 'web' ? d.webSucceeded() : d.rpcSucceeded();
    expect(first).toBe('wait');
    const second = order[1] === 'web' ? d.webSucceeded() : d.rpcSucceeded();
    expect(second).toBe('home');
    expect(d.bothSucceeded).toBe(true);
  });

  test('a session-login failure is told once the web login has succeeded, in either order', () => {
    const late = new DoubleLogin();
    // False means there is nothing to tell yet, as the web login is still open. The failure is
    // kept and comes out of webSucceeded; in the other order rpcFailed returns true and is told at
    // once.
    expect(late.rpcFailed()).toBe(false);
    expect(late.webSucceeded()).toBe('rpcFailed');
    const early = new DoubleLogin();
    expect(early.webSucceeded()).toBe('wait');
    expect(early.rpcFailed()).toBe(true);
    expect(early.bothSucceeded).toBe(false);
  });

  test('a failed web login tells its own failure; the session failure stays silent', () => {
    const d = new DoubleLogin();
    d.webFailed();
    expect(d.rpcFailed()).toBe(false);
    // After a failed web login, a session success must not lead home.
    expect(d.rpcSucceeded()).toBe('wait');
  });

  test('two back presses leave when less than 2001 ms apart', () => {
    const b = new BackPressExit();
    expect(b.press(10000)).toBe(false);
    // 12000 - 10000 = 2000 ms is still close enough. The press at 20000 comes 8 s later and counts
    // as a first one again; 22001 - 20000 = 2001 ms is just too late, and so is 24002 - 22001.
    expect(b.press(12000)).toBe(true);
    expect(b.press(20000)).toBe(false);
    expect(b.press(22001)).toBe(false);
    expect(b.press(24002)).toBe(false);
  });
});
