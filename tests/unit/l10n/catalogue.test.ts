import { S } from '../../../src/generated/l10n';
import { accessor, accessorNames, apnRuleKeys, tables, text, type TableName } from './helpers';

const names = Object.keys(tables) as TableName[];
const englishKeys = [...tables.en.messages.keys()];

describe('message tables', () => {
  test.each(names)('%s holds the same 398 keys in ascending order', (name) => {
    const keys = [...tables[name].messages.keys()];
    expect(keys).toHaveLength(398);
    expect(keys).toEqual([...keys].sort());
    expect(keys).toEqual(englishKeys);
    for (const key of keys) expect(key).toMatch(/^[a-z0-9_]{2,31}$/);
  });

  test.each(['zh', 'zh_TW'] as const)('%s translates every key and has no blank at either end', (name) => {
    for (const key of englishKeys) {
      const value = text(name, key);
      if (key !== 'network_unit') expect([key, value]).not.toEqual([key, text('en', key)]);
      expect([key, value.trim()]).toEqual([key, value]);
    }
    expect(text(name, 'network_unit')).toBe('Kb/s');
  });

  test.each([
    ['time_ago', '_分钟前', '_分鐘前'],
    ['online_count', '个在线', '個在線'],
    ['double_frequence', '双频合一', '雙頻合壹'],
    ['no_more_data', '没有更多数据！', '沒有跟多數據！'],
    [
      'apn_pwd_input_rule',
      '密码须为数字、英文字母和英文符号，不得包含字符：":;\\&%+\'<>?',
      '密碼須為數字、英文字母和英文符號，不得包含字符：":;\\&%+\'<>?',
    ],
    [
      'factory_reset_hint',
      '恢复出厂后：\n1.所有的配置参数都将恢复到出厂状态 \n2.路由器的ID登录将被注销 \n3.路由器所有已连接设备将断开网络',
      '恢復出廠後：\n1.所有配置參數都將恢復到出廠狀態 \n2.路由器的ID登錄將被註銷 \n3.路由器所有已連接設備將斷開網絡',
    ],
  ])('%s keeps its fixed Chinese texts', (key, simplified, traditional) => {
    expect(text('zh', key)).toBe(simplified);
    expect(text('zh_TW', key)).toBe(traditional);
  });

  test.each([
    ['profile_name', ' Configuration file '],
    ['send_result', 'Send result: '],
    ['cancel', 'cancel'],
    ['changing', 'In modify…'],
    ['restart_wifi_success_hint', 'Please go to "Setting/WLAN "to connect new WLAN'],
    [
      'apn_username_input_rule',
      'Username should be consisted of digits, characters, and sybols, but should not include the symbols：":;\\&%+\'<>?',
    ],
    ['cannot_get_router_msg', 'Cannot connect the router\nPlease connect the phone to the router WLAN first'],
  ])('English %s keeps blanks, punctuation and line breaks', (key, expected) => {
    expect(text('en', key)).toBe(expected);
  });

  test.each(
    ['privacy_policy_content', 'service_agreement_content'].flatMap((key) =>
      names.map((name) => [key, name]),
    ),
  )('%s in %s is a long text of several paragraphs', (key, name) => {
    const value = text(name as TableName, key);
    expect(value.length).toBeGreaterThan(1500);
    expect(value.split('\n\n').length).toBeGreaterThan(5);
  });
});

describe('placeholders', () => {
  test.each(
    ['time_ago', 'login_pwd_error_times', 'login_pwd_error_times_hint'].flatMap((key) =>
      names.map((name) => [key, name]),
    ),
  )('%s in %s keeps one "_"', (key, name) => {
    expect(text(name as TableName, key).split('_')).toHaveLength(2);
  });

  test.each([
    ['en', '5minutes ago', '3 online'],
    ['zh', '5分钟前', '3 个在线'],
    ['zh_TW', '5分鐘前', '3 個在線'],
  ] as const)('%s lines read with their values in place', (name, timeAgo, onlineLine) => {
    expect(text(name, 'time_ago').replaceAll('_', '5')).toBe(timeAgo);
    // The home screen writes the count and a blank before the text.
    expect(`3 ${text(name, 'online_count')}`).toBe(onlineLine);
  });
});

describe('accessors', () => {
  test('359 accessors, each named after a key of the tables', () => {
    expect(accessorNames).toHaveLength(359);
    for (const name of accessorNames) expect(englishKeys).toContain(name);
  });

  test('before any load they give their defaults: the English texts, the APN rules without the backslash', () => {
    const s = S.current;
    for (const name of accessorNames) {
      const english = text('en', name);
      const expected = apnRuleKeys.includes(name) ? english.replace('\\&', '&') : english;
      expect([name, accessor(s, name)]).toEqual([name, expected]);
    }
    for (const key of apnRuleKeys) expect(accessor(s, key)).not.toContain('\\');
  });
});
