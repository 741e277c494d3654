import { S } from '../../../src/generated/l10n';
import { accessor, accessorNames, apnRuleKeys, tables, text, type TableName } from './helpers';

const names = Object.keys(tables) as TableName[];
const englishKeys = [...tables.en.messages.keys()];

describe('message tables', () => {
  test.each(names)('%s holds the same 401 keys in ascending order', (name) => {
    const keys = [...tables[name].messages.keys()];
    expect(keys).toHaveLength(401);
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
    ['login_pwd_error_times', '密码错误，还可尝试_次', '密碼錯誤，還可嘗試_次'],
    ['login_pwd_error_times_hint', '密码错误次数超限，请_后重试！', '密碼錯誤次數超限，請_後重試！'],
    [
      'apn_username_input_rule',
      '用户名须为数字、英文字母和英文符号，不得包含字符：":;\\&%+\'<>?',
      '用戶名須為數字、英文字母和英文符號，不得包含字符：":;\\&%+\'<>?',
    ],
    ['network_unit', 'Kb/s', 'Kb/s'],
    [
      'get_permission_hint',
      '欢迎你使用Rellix,你可以使用本应用连接，控制我们的5G CPE设备（5G路由器）。我们将严格遵守相关法律法规和隐私政策以保护您的个人信息。',
      '歡迎妳使用Rellix,妳可以使用本應用連接，控制我們的5G CPE設備（5G路由器）。我們將嚴格遵守相關法律法規和隱私政策以保護您的個人信息。',
    ],
    ['exit_by_click_again', '再按一次退出', '再按壹次退出'],
    ['monday', '周一', '周壹'],
    ['next_step', '下一步', '下壹步'],
    ['pin_code_inconformity', '新PIN码和确认PIN码不一致', '新PIN碼和確認PIN碼不壹致'],
    [
      'auto_login_hint',
      '勾选自动登录后，将记住您的密码，若要取消，请前往路由设置-登录管理-自动登录中关闭自动登录',
      '勾選自動登錄後，將記住您的密碼，若要取消，請前往-登錄管理-自動登錄中關閉自動登錄',
    ],
    ['wifi_regular_sleep', 'WIFI定时休眠', 'WLAN定時休眠'],
    ['no_change_hint', '沒有修改任何参数，保存失败！', '沒有修改任何參數，保存失敗！'],
    [
      'cannot_get_router_msg',
      '无法获取路由器信息\n请先将手机连接至路由器WLAN',
      '無法獲取路由器信息\n請先將手機連接至路由器WLAN',
    ],
  ])('%s keeps its fixed Chinese texts', (key, simplified, traditional) => {
    expect(text('zh', key)).toBe(simplified);
    expect(text('zh_TW', key)).toBe(traditional);
  });

  test.each([
    // Status lines of a SIM that waits for its code, shown beside the unlock link.
    ['pin_code_lock', '需要PIN码', '需要PIN碼'],
    ['puk_code_lock', '需要PUK码', '需要PUK碼'],
    ['roam_data', '数据漫游', '數據漫遊'],
    ['logout_current_account', '退出当前账号', '退出目前帳號'],
  ])('%s reads as the screen means it', (key, simplified, traditional) => {
    expect(text('zh', key)).toBe(simplified);
    expect(text('zh_TW', key)).toBe(traditional);
  });

  test('traditional texts use the words of traditional-Chinese phones', () => {
    for (const key of englishKeys) {
      expect([key, text('zh_TW', key)]).not.toEqual([key, expect.stringMatching(/賬號|鑰匙串|安卓/)]);
    }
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

describe('legal texts', () => {
  test.each([
    ['en', /the simplified Chinese version prevails/],
    ['zh', /以简体中文版本为准/],
    ['zh_TW', /以簡體中文版本為準/],
  ] as const)('%s: both texts say which language prevails', (name, prevails) => {
    expect(text(name, 'privacy_policy_content')).toMatch(prevails);
    expect(text(name, 'service_agreement_content')).toMatch(prevails);
  });

  test('the English agreement, like the Chinese ones, tells of updates that cannot be put off', () => {
    expect(text('en', 'service_agreement_content')).toMatch(
      /must be installed before you can go on using the App/,
    );
    expect(text('zh', 'service_agreement_content')).toMatch(/部分重要更新可能要求您升级后才能继续使用/);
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
  test('362 accessors, each named after a key of the tables', () => {
    expect(accessorNames).toHaveLength(362);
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
