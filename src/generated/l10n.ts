import { canonicalizedLocale, message, setDefaultLocale } from './intl/intl';
import { privacyPolicyEn, serviceAgreementEn } from './intl/legal_en';
import { initializeMessages } from './intl/messages_all';

/** A locale as the localisation scope hands it to the delegate. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

/** "en", "zh_TW", "zh_Hant_TW": language, then script and country where present. */
export function localeToString(locale: Locale): string {
  let name = locale.languageCode;
  if (locale.scriptCode) name += `_${locale.scriptCode}`;
  if (locale.countryCode) name += `_${locale.countryCode}`;
  return name;
}

/** The app's locales, in the order of preference when nothing matches better. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh' },
  { languageCode: 'zh', countryCode: 'TW' },
];

/**
 * The standard matching of the phone's preferred locales against the supported ones: an exact
 * match, then Chinese by its writing, then language and script, then language and country, then
 * language alone (deferred one step when the next preferred locale has the same language), then
 * country alone; the first supported locale when nothing matches.
 */
export function resolveLocale(
  preferred: readonly Locale[],
  supported: readonly Locale[] = supportedLocales,
): Locale {
  const first = supported[0];
  if (first === undefined) throw new Error('no supported locale');
  if (preferred.length === 0) return first;
  const part = (value: string | null | undefined): string => value ?? '';
  const all = new Map<string, Locale>();
  const byLanguageScript = new Map<string, Locale>();
  const byLanguageCountry = new Map<string, Locale>();
  const byLanguage = new Map<string, Locale>();
  const byCountry = new Map<string, Locale>();
  const remember = (map: Map<string, Locale>, key: string, locale: Locale): void => {
    if (!map.has(key)) map.set(key, locale);
  };
  for (const locale of supported) {
    const { languageCode: l, scriptCode: s, countryCode: c } = locale;
    remember(all, `${l}_${part(s)}_${part(c)}`, locale);
    remember(byLanguageScript, `${l}_${part(s)}`, locale);
    remember(byLanguageCountry, `${l}_${part(c)}`, locale);
    remember(byLanguage, l, locale);
    if (c) remember(byCountry, c, locale);
  }
  let languageMatch: Locale | undefined;
  let countryMatch: Locale | undefined;
  for (let index = 0; index < preferred.length; index += 1) {
    const user = preferred[index] as Locale;
    const { languageCode: l, scriptCode: s, countryCode: c } = user;
    if (all.has(`${l}_${part(s)}_${part(c)}`)) return user;
    const written = chineseWriting(user);
    const byWriting = written && all.get(written === 'traditional' ? 'zh__TW' : 'zh__');
    if (byWriting) return byWriting;
    if (s) {
      const match = byLanguageScript.get(`${l}_${s}`);
      if (match) return match;
    }
    if (c) {
      const match = byLanguageCountry.get(`${l}_${c}`);
      if (match) return match;
    }
    if (languageMatch) return languageMatch;
    const match = byLanguage.get(l);
    if (match) {
      languageMatch = match;
      // A language-only match of the first choice counts at once, unless the next choice has the
      // same language and may match better.
      if (index === 0 && preferred[1]?.languageCode !== l) return languageMatch;
    }
    if (!countryMatch && c) countryMatch = byCountry.get(c);
  }
  return languageMatch ?? countryMatch ?? first;
}

/**
 * Chinese written in traditional characters (script Hant, or Hong Kong and Macau, which write them) or
 * in simplified ones (script Hans). Matched by language and region alone, traditional Chinese outside
 * Taiwan would get the simplified table, and simplified Chinese in Taiwan the traditional one.
 */
function chineseWriting(locale: Locale): 'traditional' | 'simplified' | null {
  if (locale.languageCode !== 'zh') return null;
  if (locale.scriptCode === 'Hans') return 'simplified';
  if (locale.scriptCode === 'Hant' || locale.countryCode === 'HK' || locale.countryCode === 'MO') {
    return 'traditional';
  }
  return null;
}

/** The app's texts, one accessor per message key, for the default locale of the latest load. */
export class S {
  private static _current: S | null = null;

  /** The object of the latest completed load (texts in English defaults before any load). */
  static get current(): S {
    S._current ??= new S();
    return S._current;
  }

  /**
   * The S of the localisation scope. Every S gives the same texts at the same moment, so this is
   * the current one; components that must re-render on a language change use `useS()` instead.
   */
  static of(_context?: unknown): S {
    return S.current;
  }

  static async load(locale: Locale): Promise<S> {
    // An empty country code counts as none.
    const name = locale.countryCode === '' ? locale.languageCode : localeToString(locale);
    const localeName = canonicalizedLocale(name);
    await initializeMessages(localeName);
    setDefaultLocale(localeName);
    const instance = new S();
    S._current = instance;
    return instance;
  }

  /** About */
  get about_app(): string {
    return message('About', 'about_app');
  }

  /** Access */
  get access(): string {
    return message('Access', 'access');
  }

  /** Device list */
  get access_device_manage(): string {
    return message('Device list', 'access_device_manage');
  }

  /** Internet surf duration */
  get access_duration(): string {
    return message('Internet surf duration', 'access_duration');
  }

  /**  Allow surfing Internet Time */
  get access_duration1(): string {
    return message(' Allow surfing Internet Time', 'access_duration1');
  }

  /**  Set the time period the device can surf the Internet */
  get access_duration_hint(): string {
    return message(' Set the time period the device can surf the Internet', 'access_duration_hint');
  }

  /** Network mode */
  get access_network_mode(): string {
    return message('Network mode', 'access_network_mode');
  }

  /** Network settings */
  get access_network_setting(): string {
    return message('Network settings', 'access_network_setting');
  }

  /** Add */
  get add(): string {
    return message('Add', 'add');
  }

  /**  Add limit for time online */
  get add_access_time_control(): string {
    return message(' Add limit for time online', 'add_access_time_control');
  }

  /** Login */
  get admin_login(): string {
    return message('Login', 'admin_login');
  }

  /** Administrator password */
  get admin_password(): string {
    return message('Administrator password', 'admin_password');
  }

  /** Advanced Setting */
  get advance_setup(): string {
    return message('Advanced Setting', 'advance_setup');
  }

  /** Agree to continue */
  get agreement_and_continue(): string {
    return message('Agree to continue', 'agreement_and_continue');
  }

  /** Allow access */
  get allow_access_network(): string {
    return message('Allow access', 'allow_access_network');
  }

  /** and */
  get and(): string {
    return message('and', 'and');
  }

  /** APN access mode */
  get apn_access_mode(): string {
    return message('APN access mode', 'apn_access_mode');
  }

  /**  The configuration file name should not be empty */
  get apn_file_name_isempty_hint(): string {
    return message(' The configuration file name should not be empty', 'apn_file_name_isempty_hint');
  }

  /**  APN(access point) management */
  get apn_manage(): string {
    return message(' APN(access point) management', 'apn_manage');
  }

  /** APN name */
  get apn_name(): string {
    return message('APN name', 'apn_name');
  }

  /** APN name should be consisted of digits, characters, and symbol（-）or（.）, but should not include the symbol（-.）or（.—） */
  get apn_name_input_rule(): string {
    return message(
      'APN name should be consisted of digits, characters, and symbol（-）or（.）, but should not include the symbol（-.）or（.—）',
      'apn_name_input_rule',
    );
  }

  /** APN name should not be empty！ */
  get apn_name_isempty_hint(): string {
    return message('APN name should not be empty！', 'apn_name_isempty_hint');
  }

  /** The number of configuration files is full */
  get apn_operation_error1(): string {
    return message('The number of configuration files is full', 'apn_operation_error1');
  }

  /**  The same filename already exists */
  get apn_operation_error2(): string {
    return message(' The same filename already exists', 'apn_operation_error2');
  }

  /**  The configuration file does not exist */
  get apn_operation_error3(): string {
    return message(' The configuration file does not exist', 'apn_operation_error3');
  }

  /**  Required parameter is missing */
  get apn_operation_error4(): string {
    return message(' Required parameter is missing', 'apn_operation_error4');
  }

  /** APN configuration list */
  get apn_profile_list(): string {
    return message('APN configuration list', 'apn_profile_list');
  }

  /** Password should be consisted of digits, characters, and sybols, but should not include the symbols ：\":;&%+'<>? */
  get apn_pwd_input_rule(): string {
    return message(
      'Password should be consisted of digits, characters, and sybols, but should not include the symbols ：":;&%+\'<>?',
      'apn_pwd_input_rule',
    );
  }

  /** Username should be consisted of digits, characters, and sybols, but should not include the symbols：\":;&%+'<>? */
  get apn_username_input_rule(): string {
    return message(
      'Username should be consisted of digits, characters, and sybols, but should not include the symbols：":;&%+\'<>?',
      'apn_username_input_rule',
    );
  }

  /** APP version */
  get app_version_num(): string {
    return message('APP version', 'app_version_num');
  }

  /**  Authentication mode */
  get authentication_mode(): string {
    return message(' Authentication mode', 'authentication_mode');
  }

  /** Auto */
  get auto(): string {
    return message('Auto', 'auto');
  }

  /** Auto login */
  get auto_login(): string {
    return message('Auto login', 'auto_login');
  }

  /** After clicking auto login，it will remember the password. If cancel, please go to Routing Settings-Login Management-Auto login to turn off */
  get auto_login_hint(): string {
    return message(
      'After clicking auto login，it will remember the password. If cancel, please go to Routing Settings-Login Management-Auto login to turn off',
      'auto_login_hint',
    );
  }

  /** After clicking auto login，it will remember the password */
  get auto_login_hint1(): string {
    return message('After clicking auto login，it will remember the password', 'auto_login_hint1');
  }

  /** Auto mode */
  get auto_mode(): string {
    return message('Auto mode', 'auto_mode');
  }

  /** If link both Ethernet and SIM card, it plays as the Ethernet route */
  get auto_mode_hint(): string {
    return message('If link both Ethernet and SIM card, it plays as the Ethernet route', 'auto_mode_hint');
  }

  /** Logging in */
  get be_loging_in(): string {
    return message('Logging in', 'be_loging_in');
  }

  /** Bridge mode */
  get bridge_mode(): string {
    return message('Bridge mode', 'bridge_mode');
  }

  /** After change the operation mode，network will be restart */
  get bridge_mode_hint(): string {
    return message('After change the operation mode，network will be restart', 'bridge_mode_hint');
  }

  /** New */
  get build(): string {
    return message('New', 'build');
  }

  /** cancel */
  get cancel(): string {
    return message('cancel', 'cancel');
  }

  /** Didn't find your device? */
  get cannot_discover_your_device(): string {
    return message("Didn't find your device?", 'cannot_discover_your_device');
  }

  /** Cannot connect the router\nPlease connect the phone to the router WLAN first */
  get cannot_get_router_msg(): string {
    return message(
      'Cannot connect the router\nPlease connect the phone to the router WLAN first',
      'cannot_get_router_msg',
    );
  }

  /** Failed to modify! */
  get change_failed(): string {
    return message('Failed to modify!', 'change_failed');
  }

  /** Change the password */
  get change_passward(): string {
    return message('Change the password', 'change_passward');
  }

  /** Modify successfully! */
  get change_success(): string {
    return message('Modify successfully!', 'change_success');
  }

  /**  Operate too frequently, please try after 5S later! */
  get change_too_fast_hint(): string {
    return message(' Operate too frequently, please try after 5S later!', 'change_too_fast_hint');
  }

  /** After change the operation mode, the network will restart automatically */
  get change_work_mode_hint(): string {
    return message(
      'After change the operation mode, the network will restart automatically',
      'change_work_mode_hint',
    );
  }

  /** In modify… */
  get changing(): string {
    return message('In modify…', 'changing');
  }

  /** Channel */
  get channel(): string {
    return message('Channel', 'channel');
  }

  /**  Are you sure to do the Factory Default? */
  get confirm_factory_reset(): string {
    return message(' Are you sure to do the Factory Default?', 'confirm_factory_reset');
  }

  /** Connect */
  get connect(): string {
    return message('Connect', 'connect');
  }

  /** Connect failed！ */
  get connect_failed(): string {
    return message('Connect failed！', 'connect_failed');
  }

  /** Connect success！ */
  get connect_success(): string {
    return message('Connect success！', 'connect_success');
  }

  /** Connection time out! */
  get connect_timeout(): string {
    return message('Connection time out!', 'connect_timeout');
  }

  /** Connecting WLAN */
  get connect_wifi(): string {
    return message('Connecting WLAN', 'connect_wifi');
  }

  /** connected */
  get connected(): string {
    return message('connected', 'connected');
  }

  /** Connecting... */
  get connecting(): string {
    return message('Connecting...', 'connecting');
  }

  /** Please input content... */
  get content_input_hint(): string {
    return message('Please input content...', 'content_input_hint');
  }

  /** New message */
  get create_short_msg(): string {
    return message('New message', 'create_short_msg');
  }

  /** Old PIN */
  get current_pin_code(): string {
    return message('Old PIN', 'current_pin_code');
  }

  /** Please enter the current PIN number */
  get current_pin_code_empty_hint(): string {
    return message('Please enter the current PIN number', 'current_pin_code_empty_hint');
  }

  /** Data parsing error! */
  get data_parse_exception(): string {
    return message('Data parsing error!', 'data_parse_exception');
  }

  /** Service Agreement and Privacy Policy */
  get declaration_and_terms(): string {
    return message('Service Agreement and Privacy Policy', 'declaration_and_terms');
  }

  /** Delete */
  get delete(): string {
    return message('Delete', 'delete');
  }

  /** Delete */
  get delete_device(): string {
    return message('Delete', 'delete_device');
  }

  /** Fail to delete! */
  get delete_failed(): string {
    return message('Fail to delete!', 'delete_failed');
  }

  /** Delete the messages? */
  get delete_short_msg_hint(): string {
    return message('Delete the messages?', 'delete_short_msg_hint');
  }

  /** Delete successfuly! */
  get delete_success(): string {
    return message('Delete successfuly!', 'delete_success');
  }

  /** Deleting… */
  get deleting(): string {
    return message('Deleting…', 'deleting');
  }

  /** Detail */
  get detail(): string {
    return message('Detail', 'detail');
  }

  /** device */
  get device(): string {
    return message('device', 'device');
  }

  /** Device error! */
  get device_exception(): string {
    return message('Device error!', 'device_exception');
  }

  /** Login Management */
  get device_login_manage(): string {
    return message('Login Management', 'device_login_manage');
  }

  /** Device info */
  get device_msg(): string {
    return message('Device info', 'device_msg');
  }

  /** Device name */
  get device_name(): string {
    return message('Device name', 'device_name');
  }

  /** Device name cannot be empty！ */
  get device_name_isempty_hint(): string {
    return message('Device name cannot be empty！', 'device_name_isempty_hint');
  }

  /** Cellphone number */
  get device_num(): string {
    return message('Cellphone number', 'device_num');
  }

  /** Device type */
  get device_type_num(): string {
    return message('Device type', 'device_type_num');
  }

  /** Dial mode */
  get dial_mode(): string {
    return message('Dial mode', 'dial_mode');
  }

  /** Disconnect */
  get disconnect(): string {
    return message('Disconnect', 'disconnect');
  }

  /** Disconnect failed！ */
  get disconnect_failed(): string {
    return message('Disconnect failed！', 'disconnect_failed');
  }

  /** Disconnecting... */
  get disconnecting(): string {
    return message('Disconnecting...', 'disconnecting');
  }

  /** Discover router */
  get discover_router(): string {
    return message('Discover router', 'discover_router');
  }

  /** Discovering the router */
  get discovering(): string {
    return message('Discovering the router', 'discovering');
  }

  /** WLAN Dual-Band Smart Connect */
  get double_frequence(): string {
    return message('WLAN Dual-Band Smart Connect', 'double_frequence');
  }

  /** If disable, device will link 5G WLAN as prefer */
  get double_frequence_hint(): string {
    return message('If disable, device will link 5G WLAN as prefer', 'double_frequence_hint');
  }

  /** downlink speed */
  get download_speed(): string {
    return message('downlink speed', 'download_speed');
  }

  /** Downloading */
  get downloading(): string {
    return message('Downloading', 'downloading');
  }

  /** Duration: */
  get duration(): string {
    return message('Duration:', 'duration');
  }

  /** End time */
  get end_time(): string {
    return message('End time', 'end_time');
  }

  /** End time format error！ */
  get end_time_format_error(): string {
    return message('End time format error！', 'end_time_format_error');
  }

  /** Logout */
  get exit(): string {
    return message('Logout', 'exit');
  }

  /** Click again to exit */
  get exit_by_click_again(): string {
    return message('Click again to exit', 'exit_by_click_again');
  }

  /** Go */
  get experience_immediately(): string {
    return message('Go', 'experience_immediately');
  }

  /** Factory Default */
  get factory_reset(): string {
    return message('Factory Default', 'factory_reset');
  }

  /** After factory default：\n1. All configuration are restored to the factory settings\n2. The users will be logged out\n3. All connected devices will disconnect */
  get factory_reset_hint(): string {
    return message(
      'After factory default：\n1. All configuration are restored to the factory settings\n2. The users will be logged out\n3. All connected devices will disconnect',
      'factory_reset_hint',
    );
  }

  /**  Factory Default */
  get factory_reset_setup(): string {
    return message(' Factory Default', 'factory_reset_setup');
  }

  /** Failed： */
  get failed(): string {
    return message('Failed：', 'failed');
  }

  /** New firmware found. Upgrade? */
  get find_new_version(): string {
    return message('New firmware found. Upgrade?', 'find_new_version');
  }

  /** Complete */
  get finish(): string {
    return message('Complete', 'finish');
  }

  /** Route firmware too old. Please upgrade first */
  get firmware_version_too_low(): string {
    return message('Route firmware too old. Please upgrade first', 'firmware_version_too_low');
  }

  /** Primary DNS */
  get first_dns(): string {
    return message('Primary DNS', 'first_dns');
  }

  /** Primary DNS format error */
  get first_dns_format_error(): string {
    return message('Primary DNS format error', 'first_dns_format_error');
  }

  /** primary DNS should not be empty */
  get first_dns_is_empty_hint(): string {
    return message('primary DNS should not be empty', 'first_dns_is_empty_hint');
  }

  /** Forbid */
  get forbid(): string {
    return message('Forbid', 'forbid');
  }

  /** Forbid access */
  get forbid_access_network(): string {
    return message('Forbid access', 'forbid_access_network');
  }

  /** uplink/downlink speed is 0;device not allowed to surf the internet */
  get forbid_access_network_hint(): string {
    return message(
      'uplink/downlink speed is 0;device not allowed to surf the internet',
      'forbid_access_network_hint',
    );
  }

  /** Forget the password */
  get forget_passward(): string {
    return message('Forget the password', 'forget_passward');
  }

  /**  If forget the password, please do the factory default by pressing the RESET button 3~5s */
  get forget_password_hint(): string {
    return message(
      ' If forget the password, please do the factory default by pressing the RESET button 3~5s',
      'forget_password_hint',
    );
  }

  /** Bandwidth */
  get frequency_band(): string {
    return message('Bandwidth', 'frequency_band');
  }

  /** Fri */
  get friday(): string {
    return message('Fri', 'friday');
  }

  /** Gateway address */
  get gateway_address(): string {
    return message('Gateway address', 'gateway_address');
  }

  /** Gateway format error */
  get gateway_format_error(): string {
    return message('Gateway format error', 'gateway_format_error');
  }

  /** Gateway should not be empty */
  get gateway_is_empty_hint(): string {
    return message('Gateway should not be empty', 'gateway_is_empty_hint');
  }

  /** Standard mode */
  get general_mode(): string {
    return message('Standard mode', 'general_mode');
  }

  /** Standard WLAN coverage */
  get general_mode_hint(): string {
    return message('Standard WLAN coverage', 'general_mode_hint');
  }

  /** Welcome to Rellix. With the APP, you can setup the 5G CPE and surfing the Internet. We will obey the laws, regulations and privacy policy to protect your information. */
  get get_permission_hint(): string {
    return message(
      'Welcome to Rellix. With the APP, you can setup the 5G CPE and surfing the Internet. We will obey the laws, regulations and privacy policy to protect your information.',
      'get_permission_hint',
    );
  }

  /** Failed to obtain sim card status. Please restart the device and try again! */
  get get_simcard_status_failed(): string {
    return message(
      'Failed to obtain sim card status. Please restart the device and try again!',
      'get_simcard_status_failed',
    );
  }

  /** Hardware version */
  get hardware_version(): string {
    return message('Hardware version', 'hardware_version');
  }

  /** disconnect */
  get have_not_connect(): string {
    return message('disconnect', 'have_not_connect');
  }

  /**  Internet time has not been set yet */
  get have_not_set_access_time(): string {
    return message(' Internet time has not been set yet', 'have_not_set_access_time');
  }

  /** Hidden SSID */
  get hide_wifi(): string {
    return message('Hidden SSID', 'hide_wifi');
  }

  /** Hint */
  get hint(): string {
    return message('Hint', 'hint');
  }

  /** host network */
  get host_network(): string {
    return message('host network', 'host_network');
  }

  /**  Indicator light turns off at regular intervals */
  get indicator_light_set(): string {
    return message(' Indicator light turns off at regular intervals', 'indicator_light_set');
  }

  /** After opening，can Indicator light turns off at regular intervals */
  get indicator_light_set_hint(): string {
    return message(
      'After opening，can Indicator light turns off at regular intervals',
      'indicator_light_set_hint',
    );
  }

  /** LED settings */
  get indicator_light_setting(): string {
    return message('LED settings', 'indicator_light_setting');
  }

  /**  Input the old password */
  get input_old_password(): string {
    return message(' Input the old password', 'input_old_password');
  }

  /** View help */
  get inspect_help(): string {
    return message('View help', 'inspect_help');
  }

  /** IP address */
  get ip_address(): string {
    return message('IP address', 'ip_address');
  }

  /** IP address format error */
  get ip_format_error(): string {
    return message('IP address format error', 'ip_format_error');
  }

  /**  The IP address should not be empty！ */
  get ip_is_empty_hint(): string {
    return message(' The IP address should not be empty！', 'ip_is_empty_hint');
  }

  /** just now */
  get just_now(): string {
    return message('just now', 'just_now');
  }

  /** The top speed is up to 127Gb,current setting exceed the limit */
  get limit_too_large_hint(): string {
    return message('The top speed is up to 127Gb,current setting exceed the limit', 'limit_too_large_hint');
  }

  /** Loading again */
  get load_again(): string {
    return message('Loading again', 'load_again');
  }

  /** Load failed! Click to retry */
  get load_failed_click_retry(): string {
    return message('Load failed! Click to retry', 'load_failed_click_retry');
  }

  /** loading */
  get loading(): string {
    return message('loading', 'loading');
  }

  /** Failed to load */
  get loading_failed(): string {
    return message('Failed to load', 'loading_failed');
  }

  /** lock failed！ */
  get lock_failed(): string {
    return message('lock failed！', 'lock_failed');
  }

  /** lock success！ */
  get lock_success(): string {
    return message('lock success！', 'lock_success');
  }

  /** Locking... */
  get locking(): string {
    return message('Locking...', 'locking');
  }

  /** Log */
  get log(): string {
    return message('Log', 'log');
  }

  /** Login */
  get login(): string {
    return message('Login', 'login');
  }

  /** Login expired. Please login again! */
  get login_expired(): string {
    return message('Login expired. Please login again!', 'login_expired');
  }

  /** Login failed */
  get login_failed(): string {
    return message('Login failed', 'login_failed');
  }

  /** Login management */
  get login_manage(): string {
    return message('Login management', 'login_manage');
  }

  /** Wrong password, _times left to retry */
  get login_pwd_error_times(): string {
    return message('Wrong password, _times left to retry', 'login_pwd_error_times');
  }

  /** Wrong password for too many times， try aging after_！ */
  get login_pwd_error_times_hint(): string {
    return message('Wrong password for too many times， try aging after_！', 'login_pwd_error_times_hint');
  }

  /**  Logout the current account */
  get logout_current_account(): string {
    return message(' Logout the current account', 'logout_current_account');
  }

  /**  After log out, you need to  login again to manage the device */
  get logout_current_account_hint(): string {
    return message(
      ' After log out, you need to  login again to manage the device',
      'logout_current_account_hint',
    );
  }

  /** MAC address： */
  get mac_address(): string {
    return message('MAC address：', 'mac_address');
  }

  /** MAC address */
  get mac_address1(): string {
    return message('MAC address', 'mac_address1');
  }

  /** manually */
  get manual(): string {
    return message('manually', 'manual');
  }

  /** Connect manually */
  get manual_connect(): string {
    return message('Connect manually', 'manual_connect');
  }

  /** Manufacturer name */
  get manufacturer_name(): string {
    return message('Manufacturer name', 'manufacturer_name');
  }

  /** Maximum downlink speed */
  get max_download_speed(): string {
    return message('Maximum downlink speed', 'max_download_speed');
  }

  /** Maximum uplink speed */
  get max_upload_speed(): string {
    return message('Maximum uplink speed', 'max_upload_speed');
  }

  /** minutes */
  get minute(): string {
    return message('minutes', 'minute');
  }

  /** Mobile data */
  get mobile_data(): string {
    return message('Mobile data', 'mobile_data');
  }

  /** If turn on, the mobile traffic will be charged by the operator */
  get mobile_data_hint(): string {
    return message('If turn on, the mobile traffic will be charged by the operator', 'mobile_data_hint');
  }

  /** Mon */
  get monday(): string {
    return message('Mon', 'monday');
  }

  /** For more settings, please login the APP */
  get more_setting_hint(): string {
    return message('For more settings, please login the APP', 'more_setting_hint');
  }

  /** name */
  get name(): string {
    return message('name', 'name');
  }

  /** name can not be null */
  get name_is_empty_hint(): string {
    return message('name can not be null', 'name_is_empty_hint');
  }

  /** Network error */
  get network_error(): string {
    return message('Network error', 'network_error');
  }

  /** WAN disconnected, by cellphone network */
  get network_error1(): string {
    return message('WAN disconnected, by cellphone network', 'network_error1');
  }

  /** WAN disconnected，by Ethernet interface */
  get network_error2(): string {
    return message('WAN disconnected，by Ethernet interface', 'network_error2');
  }

  /** No card and cable */
  get network_error3(): string {
    return message('No card and cable', 'network_error3');
  }

  /** WAN disconnected, into WLAN router mode */
  get network_error4(): string {
    return message('WAN disconnected, into WLAN router mode', 'network_error4');
  }

  /** WAN disconnected */
  get network_error5(): string {
    return message('WAN disconnected', 'network_error5');
  }

  /** have no SIM card */
  get network_error6(): string {
    return message('have no SIM card', 'network_error6');
  }

  /** Network error. Please check your network! */
  get network_exception(): string {
    return message('Network error. Please check your network!', 'network_exception');
  }

  /** Network mode */
  get network_mode(): string {
    return message('Network mode', 'network_mode');
  }

  /** WAN works well */
  get network_normal(): string {
    return message('WAN works well', 'network_normal');
  }

  /** WAN works well，by cellphone network */
  get network_normal1(): string {
    return message('WAN works well，by cellphone network', 'network_normal1');
  }

  /** WAN works well，by Ethernet interface */
  get network_normal2(): string {
    return message('WAN works well，by Ethernet interface', 'network_normal2');
  }

  /** WAN works well，in WLAN router mode */
  get network_normal3(): string {
    return message('WAN works well，in WLAN router mode', 'network_normal3');
  }

  /** WAN works well */
  get network_normal4(): string {
    return message('WAN works well', 'network_normal4');
  }

  /** New PIN */
  get new_pin_code(): string {
    return message('New PIN', 'new_pin_code');
  }

  /** Please enter the new PIN number */
  get new_pin_code_empty_hint(): string {
    return message('Please enter the new PIN number', 'new_pin_code_empty_hint');
  }

  /** New */
  get newly_increase_apn(): string {
    return message('New', 'newly_increase_apn');
  }

  /** Next step */
  get next_step(): string {
    return message('Next step', 'next_step');
  }

  /** No */
  get no(): string {
    return message('No', 'no');
  }

  /**  No parameter modified. Save failed */
  get no_change_hint(): string {
    return message(' No parameter modified. Save failed', 'no_change_hint');
  }

  /** No data yet */
  get no_data(): string {
    return message('No data yet', 'no_data');
  }

  /** No device yet */
  get no_device(): string {
    return message('No device yet', 'no_device');
  }

  /** No more data */
  get no_more_data(): string {
    return message('No more data', 'no_more_data');
  }

  /** Without rate limit */
  get no_rate_limitation(): string {
    return message('Without rate limit', 'no_rate_limitation');
  }

  /** No settings */
  get no_setting(): string {
    return message('No settings', 'no_setting');
  }

  /** After closed，password is required to login */
  get not_auto_login_hint(): string {
    return message('After closed，password is required to login', 'not_auto_login_hint');
  }

  /** If enable, the 2.4G WLAN and the 5G WLAN use the same SSID, and the device will connect to the better band */
  get not_double_frequence_hint(): string {
    return message(
      'If enable, the 2.4G WLAN and the 5G WLAN use the same SSID, and the device will connect to the better band',
      'not_double_frequence_hint',
    );
  }

  /** Free */
  get not_use(): string {
    return message('Free', 'not_use');
  }

  /** Unavailable */
  get null_current(): string {
    return message('Unavailable', 'null_current');
  }

  /** Offline device */
  get offline_device(): string {
    return message('Offline device', 'offline_device');
  }

  /** online */
  get online_count(): string {
    return message('online', 'online_count');
  }

  /** Open duration */
  get open_duration(): string {
    return message('Open duration', 'open_duration');
  }

  /** other online device */
  get other_online_device(): string {
    return message('other online device', 'other_online_device');
  }

  /** Other settings */
  get other_setting(): string {
    return message('Other settings', 'other_setting');
  }

  /** Parameters repeat! */
  get params_repeat(): string {
    return message('Parameters repeat!', 'params_repeat');
  }

  /** Parents control up to 20, please clean up and try again! */
  get parent_control_max_hint(): string {
    return message('Parents control up to 20, please clean up and try again!', 'parent_control_max_hint');
  }

  /** Password */
  get passward(): string {
    return message('Password', 'passward');
  }

  /** Wrong password */
  get password_error(): string {
    return message('Wrong password', 'password_error');
  }

  /** Password should not be empty！ */
  get password_is_empty_hint(): string {
    return message('Password should not be empty！', 'password_is_empty_hint');
  }

  /**  Password should not be less than 5 characters! */
  get password_length_hint(): string {
    return message(' Password should not be less than 5 characters!', 'password_length_hint');
  }

  /** The administrator password can have at most 16 characters! */
  get password_too_long_hint(): string {
    return message('The administrator password can have at most 16 characters!', 'password_too_long_hint');
  }

  /** PDP type */
  get pdp_type(): string {
    return message('PDP type', 'pdp_type');
  }

  /** phone number */
  get phone_num(): string {
    return message('phone number', 'phone_num');
  }

  /** One phone number length exceed 30 */
  get phone_num_error_hint(): string {
    return message('One phone number length exceed 30', 'phone_num_error_hint');
  }

  /** Note：The phone number length is up to 30 */
  get phone_num_hint(): string {
    return message('Note：The phone number length is up to 30', 'phone_num_hint');
  }

  /**  Support to send up to 20 contacts simultaneously,separated by\";\" */
  get phone_num_input_hint(): string {
    return message(
      ' Support to send up to 20 contacts simultaneously,separated by";"',
      'phone_num_input_hint',
    );
  }

  /** Phone number cannot be empty! */
  get phone_num_is_empty_hint(): string {
    return message('Phone number cannot be empty!', 'phone_num_is_empty_hint');
  }

  /** The contact number exceed 20！ */
  get phone_num_too_much_hint(): string {
    return message('The contact number exceed 20！', 'phone_num_too_much_hint');
  }

  /** PIN code */
  get pin_code(): string {
    return message('PIN code', 'pin_code');
  }

  /** Modify PIN code */
  get pin_code_change(): string {
    return message('Modify PIN code', 'pin_code_change');
  }

  /** Please input PIN code */
  get pin_code_empty_hint(): string {
    return message('Please input PIN code', 'pin_code_empty_hint');
  }

  /** The new PIN is inconsistent with the confirmation PIN */
  get pin_code_inconformity(): string {
    return message('The new PIN is inconsistent with the confirmation PIN', 'pin_code_inconformity');
  }

  /** Please enter four to eight digits */
  get pin_code_length_hint(): string {
    return message('Please enter four to eight digits', 'pin_code_length_hint');
  }

  /** PIN Locked */
  get pin_code_lock(): string {
    return message('PIN Locked', 'pin_code_lock');
  }

  /** When enable,the PIN will be required to restart the device. */
  get pin_code_lock_hint(): string {
    return message('When enable,the PIN will be required to restart the device.', 'pin_code_lock_hint');
  }

  /** PIN  management */
  get pin_code_manage(): string {
    return message('PIN  management', 'pin_code_manage');
  }

  /**  Please input the administrator password */
  get please_input_admin_password(): string {
    return message(' Please input the administrator password', 'please_input_admin_password');
  }

  /** Please input name */
  get please_input_name(): string {
    return message('Please input name', 'please_input_name');
  }

  /** Please enter the login password */
  get please_input_passward(): string {
    return message('Please enter the login password', 'please_input_passward');
  }

  /** Please input the WLAN password */
  get please_input_wifi_password(): string {
    return message('Please input the WLAN password', 'please_input_wifi_password');
  }

  /** Please read and sign agree */
  get please_read_and_agree(): string {
    return message('Please read and sign agree', 'please_read_and_agree');
  }

  /** Privacy policy */
  get privacy_policy(): string {
    return message('Privacy policy', 'privacy_policy');
  }

  get privacy_policy_content(): string {
    return message(privacyPolicyEn, 'privacy_policy_content');
  }

  /**  Configuration file  */
  get profile_name(): string {
    return message(' Configuration file ', 'profile_name');
  }

  /** Profile name should not contain the charaters \"&'<> */
  get profile_name_input_rule(): string {
    return message('Profile name should not contain the charaters "&\'<>', 'profile_name_input_rule');
  }

  /** Progress: */
  get progress(): string {
    return message('Progress:', 'progress');
  }

  /** PUK code */
  get puk_code(): string {
    return message('PUK code', 'puk_code');
  }

  /** Please input PUK code */
  get puk_code_empty_hint(): string {
    return message('Please input PUK code', 'puk_code_empty_hint');
  }

  /** Input PUK code */
  get puk_code_input(): string {
    return message('Input PUK code', 'puk_code_input');
  }

  /** PUK lock */
  get puk_code_lock(): string {
    return message('PUK lock', 'puk_code_lock');
  }

  /** The PUK code is locked, and the SIM card is invalid. Please contact your service provider。 */
  get puk_code_lock_hint(): string {
    return message(
      'The PUK code is locked, and the SIM card is invalid. Please contact your service provider。',
      'puk_code_lock_hint',
    );
  }

  /** Pull up to load more */
  get pull_up_to_load_more(): string {
    return message('Pull up to load more', 'pull_up_to_load_more');
  }

  /** Limit speed */
  get rate_limitation(): string {
    return message('Limit speed', 'rate_limitation');
  }

  /** Speed limitation */
  get rate_limitation1(): string {
    return message('Speed limitation', 'rate_limitation1');
  }

  /**  Limit the uplink and downlink speed */
  get rate_limitation_hint(): string {
    return message(' Limit the uplink and downlink speed', 'rate_limitation_hint');
  }

  /** 1.The phone is connected to the guest SSID. Please connect to the host SSID and retry. */
  get reason1(): string {
    return message(
      '1.The phone is connected to the guest SSID. Please connect to the host SSID and retry.',
      'reason1',
    );
  }

  /** 2.The phone cann't connect to your router. Please check the connection */
  get reason2(): string {
    return message("2.The phone cann't connect to your router. Please check the connection", 'reason2');
  }

  /** 3.Your device doesn't link to the current network，please check your device connection */
  get reason3(): string {
    return message(
      "3.Your device doesn't link to the current network，please check your device connection",
      'reason3',
    );
  }

  /** Possible reason: */
  get reasons(): string {
    return message('Possible reason:', 'reasons');
  }

  /** The number of SMS messages received has reached the upper limit. Otherwise, new messages cannot be received */
  get received_short_msg_full(): string {
    return message(
      'The number of SMS messages received has reached the upper limit. Otherwise, new messages cannot be received',
      'received_short_msg_full',
    );
  }

  /** Refresh */
  get refresh(): string {
    return message('Refresh', 'refresh');
  }

  /** Sleep on time */
  get regular_sleep(): string {
    return message('Sleep on time', 'regular_sleep');
  }

  /** Release to load more */
  get release_to_load_more(): string {
    return message('Release to load more', 'release_to_load_more');
  }

  /** Remaining attempts: */
  get remain_input_num(): string {
    return message('Remaining attempts:', 'remain_input_num');
  }

  /** Repeat */
  get repeat(): string {
    return message('Repeat', 'repeat');
  }

  /** Duplicate dates cannot be empty! */
  get repeat_time_is_empty(): string {
    return message('Duplicate dates cannot be empty!', 'repeat_time_is_empty');
  }

  /** Reply */
  get reply(): string {
    return message('Reply', 'reply');
  }

  /** Request cancelled! */
  get request_canceled(): string {
    return message('Request cancelled!', 'request_canceled');
  }

  /** Resend */
  get resend(): string {
    return message('Resend', 'resend');
  }

  /** Failed to reset! */
  get reset_failed(): string {
    return message('Failed to reset!', 'reset_failed');
  }

  /** Reseting… */
  get reseting(): string {
    return message('Reseting…', 'reseting');
  }

  /** Reboot */
  get restart(): string {
    return message('Reboot', 'restart');
  }

  /** Fail to restart! */
  get restart_failed(): string {
    return message('Fail to restart!', 'restart_failed');
  }

  /**  The device has been rebooted, please reconnect to WLAN and log in */
  get restart_hint(): string {
    return message(' The device has been rebooted, please reconnect to WLAN and log in', 'restart_hint');
  }

  /** Reboot or not? */
  get restart_or_not(): string {
    return message('Reboot or not?', 'restart_or_not');
  }

  /**  This operation will restart the WLAN and may require reconnecting the WLAN. Continue? */
  get restart_wifi_hint(): string {
    return message(
      ' This operation will restart the WLAN and may require reconnecting the WLAN. Continue?',
      'restart_wifi_hint',
    );
  }

  /** Please go to \"Setting/WLAN \"to connect new WLAN */
  get restart_wifi_success_hint(): string {
    return message('Please go to "Setting/WLAN "to connect new WLAN', 'restart_wifi_success_hint');
  }

  /** Restarting… */
  get restarting(): string {
    return message('Restarting…', 'restarting');
  }

  /** Roaming data */
  get roam_data(): string {
    return message('Roaming data', 'roam_data');
  }

  /**  Connect to service data while roaming */
  get roam_data_hint(): string {
    return message(' Connect to service data while roaming', 'roam_data_hint');
  }

  /** router settings */
  get router_setting(): string {
    return message('router settings', 'router_setting');
  }

  /** Safe mode */
  get safe_mode(): string {
    return message('Safe mode', 'safe_mode');
  }

  /** Same as WLAN password */
  get same_password_as_wlan(): string {
    return message('Same as WLAN password', 'same_password_as_wlan');
  }

  /** 5G WLAN and 2.4G WLAN use the same password */
  get same_password_hint(): string {
    return message('5G WLAN and 2.4G WLAN use the same password', 'same_password_hint');
  }

  /** Sat */
  get saturday(): string {
    return message('Sat', 'saturday');
  }

  /** Save */
  get save(): string {
    return message('Save', 'save');
  }

  /** Failed to save! */
  get save_failed(): string {
    return message('Failed to save!', 'save_failed');
  }

  /** Save successfully! */
  get save_success(): string {
    return message('Save successfully!', 'save_success');
  }

  /** The SMS storage is full. Therefore, the SMS cannot be sent or received normally. Clear the SMS in time */
  get saved_short_msg_full(): string {
    return message(
      'The SMS storage is full. Therefore, the SMS cannot be sent or received normally. Clear the SMS in time',
      'saved_short_msg_full',
    );
  }

  /** Saving… */
  get saving(): string {
    return message('Saving…', 'saving');
  }

  /** seconds */
  get second(): string {
    return message('seconds', 'second');
  }

  /** Select WLAN */
  get select_wifi(): string {
    return message('Select WLAN', 'select_wifi');
  }

  /** Send */
  get send(): string {
    return message('Send', 'send');
  }

  /** Send failed */
  get send_failed(): string {
    return message('Send failed', 'send_failed');
  }

  /** Send failed，try again? */
  get send_failed_hint(): string {
    return message('Send failed，try again?', 'send_failed_hint');
  }

  /** Send success */
  get send_success(): string {
    return message('Send success', 'send_success');
  }

  /** Sending... */
  get sending(): string {
    return message('Sending...', 'sending');
  }

  /** Serial number */
  get serial_num(): string {
    return message('Serial number', 'serial_num');
  }

  /** Service Agreement */
  get service_agreement(): string {
    return message('Service Agreement', 'service_agreement');
  }

  get service_agreement_content(): string {
    return message(serviceAgreementEn, 'service_agreement_content');
  }

  /** Set the new administrator password */
  get set_new_password(): string {
    return message('Set the new administrator password', 'set_new_password');
  }

  /** Settings */
  get setting(): string {
    return message('Settings', 'setting');
  }

  /** SMS */
  get short_msg(): string {
    return message('SMS', 'short_msg');
  }

  get short_msg_content(): string {
    return message('Text content', 'short_msg_content');
  }

  /** The message content cannot be empty */
  get short_msg_content_is_empty_hint(): string {
    return message('The message content cannot be empty', 'short_msg_content_is_empty_hint');
  }

  /** Setup complete. Please connect to the new WLAN */
  get shortcut_setting_finish(): string {
    return message('Setup complete. Please connect to the new WLAN', 'shortcut_setting_finish');
  }

  /** Lock SIM card */
  get sim_card_lock(): string {
    return message('Lock SIM card', 'sim_card_lock');
  }

  /** No available SIM card */
  get sim_card_unavailable(): string {
    return message('No available SIM card', 'sim_card_unavailable');
  }

  /** Sleep mode */
  get sleeping_mode(): string {
    return message('Sleep mode', 'sleeping_mode');
  }

  /** Lower WLAN signal strength, more energy saving, more environmental protection, more healthy */
  get sleeping_mode_hint(): string {
    return message(
      'Lower WLAN signal strength, more energy saving, more environmental protection, more healthy',
      'sleeping_mode_hint',
    );
  }

  /** SMS storage is up to 100 texts and full. Please clear! */
  get sms_full(): string {
    return message('SMS storage is up to 100 texts and full. Please clear!', 'sms_full');
  }

  /** Software version */
  get software_version(): string {
    return message('Software version', 'software_version');
  }

  /** Secondary DNS */
  get standby_dns(): string {
    return message('Secondary DNS', 'standby_dns');
  }

  /** Secondary DNS format error */
  get standby_dns_format_error(): string {
    return message('Secondary DNS format error', 'standby_dns_format_error');
  }

  /** Begin time */
  get start_time(): string {
    return message('Begin time', 'start_time');
  }

  /** The start time and end time cannot be the same */
  get start_time_equals_end_time_hint(): string {
    return message('The start time and end time cannot be the same', 'start_time_equals_end_time_hint');
  }

  /** Begin time format error！ */
  get start_time_format_error(): string {
    return message('Begin time format error！', 'start_time_format_error');
  }

  /** The end time must be longer than the start time */
  get start_time_must_large_than_end(): string {
    return message('The end time must be longer than the start time', 'start_time_must_large_than_end');
  }

  /** status */
  get status(): string {
    return message('status', 'status');
  }

  /** Subnet mask */
  get subnet_mask(): string {
    return message('Subnet mask', 'subnet_mask');
  }

  /** Subnet mask format error */
  get subnet_mask_format_error(): string {
    return message('Subnet mask format error', 'subnet_mask_format_error');
  }

  /** Subnet mask should not be empty！ */
  get subnet_mask_is_empty_hint(): string {
    return message('Subnet mask should not be empty！', 'subnet_mask_is_empty_hint');
  }

  /** Sun */
  get sunday(): string {
    return message('Sun', 'sunday');
  }

  /** Confirm */
  get sure(): string {
    return message('Confirm', 'sure');
  }

  /** Confirm new PIN */
  get sure_pin_code(): string {
    return message('Confirm new PIN', 'sure_pin_code');
  }

  /** Max strength mode */
  get through_wall_mode(): string {
    return message('Max strength mode', 'through_wall_mode');
  }

  /** Better experience with larger WLAN coverage */
  get through_wall_mode_hint(): string {
    return message('Better experience with larger WLAN coverage', 'through_wall_mode_hint');
  }

  /** Thu */
  get thursday(): string {
    return message('Thu', 'thursday');
  }

  /** _minutes ago */
  get time_ago(): string {
    return message('_minutes ago', 'time_ago');
  }

  /** Limit time */
  get time_limit(): string {
    return message('Limit time', 'time_limit');
  }

  /** To */
  get to(): string {
    return message('To', 'to');
  }

  /** Tue */
  get tuesday(): string {
    return message('Tue', 'tuesday');
  }

  /** Didn't find the router */
  get undiscovered_router(): string {
    return message("Didn't find the router", 'undiscovered_router');
  }

  /** Allow */
  get unforbid(): string {
    return message('Allow', 'unforbid');
  }

  /** Unknown error! */
  get unknown_error(): string {
    return message('Unknown error!', 'unknown_error');
  }

  /** UNLOCK */
  get unlock(): string {
    return message('UNLOCK', 'unlock');
  }

  /** Unlock failed！ */
  get unlock_failed(): string {
    return message('Unlock failed！', 'unlock_failed');
  }

  /** Unlock SIM card */
  get unlock_sim_card(): string {
    return message('Unlock SIM card', 'unlock_sim_card');
  }

  /** Unlock success！ */
  get unlock_success(): string {
    return message('Unlock success！', 'unlock_success');
  }

  /** Unlocking... */
  get unlocking(): string {
    return message('Unlocking...', 'unlocking');
  }

  /** Upgrade now */
  get upgrade_immediate(): string {
    return message('Upgrade now', 'upgrade_immediate');
  }

  /** uplink speed */
  get upload_speed(): string {
    return message('uplink speed', 'upload_speed');
  }

  /** Available WLAN */
  get usage_wlan(): string {
    return message('Available WLAN', 'usage_wlan');
  }

  /** Apply */
  get use(): string {
    return message('Apply', 'use');
  }

  /** Apply failed！ */
  get use_failed(): string {
    return message('Apply failed！', 'use_failed');
  }

  /** Apply success！ */
  get use_success(): string {
    return message('Apply success！', 'use_success');
  }

  /** Username */
  get user_name(): string {
    return message('Username', 'user_name');
  }

  /** Username should not be empty */
  get user_name_is_empty_hint(): string {
    return message('Username should not be empty', 'user_name_is_empty_hint');
  }

  /** Applying... */
  get using(): string {
    return message('Applying...', 'using');
  }

  /** guest network */
  get visitor_network(): string {
    return message('guest network', 'visitor_network');
  }

  /** WAN address */
  get wan_ip_address(): string {
    return message('WAN address', 'wan_ip_address');
  }

  /** WAN settings */
  get wan_setting(): string {
    return message('WAN settings', 'wan_setting');
  }

  /**  The WAN Ethernet doesn't link. Please link the WAN Ethernet and set configuration again */
  get wan_setting_hint1(): string {
    return message(
      " The WAN Ethernet doesn't link. Please link the WAN Ethernet and set configuration again",
      'wan_setting_hint1',
    );
  }

  /**  Operation mode must be Auto mode or Ethernet route mode */
  get wan_setting_hint2(): string {
    return message(' Operation mode must be Auto mode or Ethernet route mode', 'wan_setting_hint2');
  }

  /** Wed */
  get wednesday(): string {
    return message('Wed', 'wednesday');
  }

  /** Welcome */
  get welcome_to_use(): string {
    return message('Welcome', 'welcome_to_use');
  }

  /** WLAN route mode */
  get wifi_mode(): string {
    return message('WLAN route mode', 'wifi_mode');
  }

  /** If enabled, access Internet through another WLAN connected */
  get wifi_mode_hint(): string {
    return message('If enabled, access Internet through another WLAN connected', 'wifi_mode_hint');
  }

  /** WLAN name */
  get wifi_name(): string {
    return message('WLAN name', 'wifi_name');
  }

  /** SSID cannot be empty！ */
  get wifi_name_is_empty_hint(): string {
    return message('SSID cannot be empty！', 'wifi_name_is_empty_hint');
  }

  /** WLAN password */
  get wifi_passward(): string {
    return message('WLAN password', 'wifi_passward');
  }

  /** WLAN password cannot be less than 8 characters! */
  get wifi_pwd_len_hint(): string {
    return message('WLAN password cannot be less than 8 characters!', 'wifi_pwd_len_hint');
  }

  /** WLAN Sleep on time */
  get wifi_regular_sleep(): string {
    return message('WLAN Sleep on time', 'wifi_regular_sleep');
  }

  /** WLAN has been rebooted, please reconnect to WLAN and log in */
  get wifi_restart_hint(): string {
    return message('WLAN has been rebooted, please reconnect to WLAN and log in', 'wifi_restart_hint');
  }

  /**  This operation will cause no WLAN available. Continue？ */
  get wifi_setting_error_hint(): string {
    return message(' This operation will cause no WLAN available. Continue？', 'wifi_setting_error_hint');
  }

  /** Ethernet route mode */
  get wired_mode(): string {
    return message('Ethernet route mode', 'wired_mode');
  }

  /** Mobile broadband mode */
  get wireless_mode(): string {
    return message('Mobile broadband mode', 'wireless_mode');
  }

  /** Please plug out the Ethernet cable in the Mobile broadband mode */
  get wireless_mode_hint(): string {
    return message('Please plug out the Ethernet cable in the Mobile broadband mode', 'wireless_mode_hint');
  }

  /** WLAN settings */
  get wlan_setting(): string {
    return message('WLAN settings', 'wlan_setting');
  }

  /** WLAN setting */
  get wlan_shortcut_setting(): string {
    return message('WLAN setting', 'wlan_shortcut_setting');
  }

  /** WLAN signal model */
  get wlan_signal_model(): string {
    return message('WLAN signal model', 'wlan_signal_model');
  }

  /** Operation mode */
  get work_model(): string {
    return message('Operation mode', 'work_model');
  }

  /** Yes */
  get yes(): string {
    return message('Yes', 'yes');
  }
}

/** The locale delegate for S that the root registers with its localisation scope. */
export class AppLocalizationDelegate {
  static readonly instance = new AppLocalizationDelegate();

  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}
