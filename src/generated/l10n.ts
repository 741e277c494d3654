/*
 * Picks the app's language and supplies its texts. resolveLocale turns the phone's ordered wishes
 * into a locale to use, S.load brings in the message table for a locale and makes it the default,
 * and the accessors of S then ask message for their text on reading. The language is therefore
 * shared module state, not something an S object carries. Loads may overlap; a counter lets the
 * latest one started decide. AppLocalizationDelegate passes the calls of a localisation scope on
 * to these parts.
 */
import { canonicalizedLocale, message, setDefaultLocale } from './intl/intl';
import { privacyPolicyEn, serviceAgreementEn } from './intl/legal_en';
import { initializeMessages } from './intl/messages_all';

/** A locale as the localisation scope hands it to the delegate. */
export interface Locale {
  /**
   * Compared exactly, case included, so 'en' matches and 'EN' does not.
   */
  readonly languageCode: string;
  /**
   * Null, undefined and an empty string count alike as no script. For Chinese, the values Hant and
   * Hans decide which locale is chosen.
   */
  readonly scriptCode?: string | null;
  /**
   * Besides taking part in matching, the codes HK and MO mark Chinese as traditional.
   */
  readonly countryCode?: string | null;
}

/** "en", "zh_TW", "zh_Hant_TW": language, then script and country where present. */
export function localeToString(locale: Locale): string {
  // Absent parts leave no gap: a missing script gives zh_TW, with one underscore. The lookup keys
  // in resolveLocale do keep the gap, as in zh__TW, so the two forms cannot be swapped.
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
  // The first entry is the fallback, so an empty supported list leaves nothing to return and is
  // refused.
  const first = supported[0];
  if (first === undefined) throw new Error('no supported locale');
  // With no preferences there is nothing to match, and the loop below would end in the same
  // result.
  if (preferred.length === 0) return first;
  // Turns a missing part into an empty string, so null, undefined and '' build the same key.
  const part = (value: string | null | undefined): string => value ?? '';
  // Five indexes are built in one pass over the list. For the app's own list, the map all holds
  // en__, zh__ and zh__TW, byLanguage holds en and zh, and byCountry holds just TW.
  const all = new Map<string, Locale>();
  const byLanguageScript = new Map<string, Locale>();
  const byLanguageCountry = new Map<string, Locale>();
  const byLanguage = new Map<string, Locale>();
  const byCountry = new Map<string, Locale>();
  const remember = (map: Map<string, Locale>, key: string, locale: Locale): void => {
    // The first locale stored under a key stays. Both zh and zh_TW use the language key zh, and
    // keeping the first means plain zh answers a language-only match; overwriting would give zh_TW
    // instead.
    if (!map.has(key)) map.set(key, locale);
  };
  for (const locale of supported) {
    const { languageCode: l, scriptCode: s, countryCode: c } = locale;
    remember(all, `${l}_${part(s)}_${part(c)}`, locale);
    remember(byLanguageScript, `${l}_${part(s)}`, locale);
    remember(byLanguageCountry, `${l}_${part(c)}`, locale);
    remember(byLanguage, l, locale);
    // A locale without a country is left out, otherwise an empty key would stand for a country.
    if (c) remember(byCountry, c, locale);
  }
  let languageMatch: Locale | undefined;
  let countryMatch: Locale | undefined;
  // The user's choices are tried in order, and a close match for an earlier one ends the search
  // before later ones are seen. For zh_SG followed by zh_TW, the first finds just the language and
  // waits, then the second matches exactly and zh_TW is returned.
  for (let index = 0; index < preferred.length; index += 1) {
    const user = preferred[index] as Locale;
    const { languageCode: l, scriptCode: s, countryCode: c } = user;
    // Returns the user's own object, not the supported one; the three parts are equal, though an
    // absent part may be null in one and undefined in the other.
    if (all.has(`${l}_${part(s)}_${part(c)}`)) return user;
    // Chinese has to be sorted by writing before the looser lookups run. zh_Hans_TW would
    // otherwise match zh_TW by language and country, although its script is simplified; here it
    // leads to the key zh__ and plain zh.
    const written = chineseWriting(user);
    // The keys are spelled as the map all stores them, with an empty script between two
    // underscores: zh_HK is traditional and leads to zh__TW. If the supported list lacks that
    // entry, get gives undefined and the looser matching goes on.
    const byWriting = written && all.get(written === 'traditional' ? 'zh__TW' : 'zh__');
    if (byWriting) return byWriting;
    if (s) {
      // The app's own list has no scripts, so this lookup matters for callers passing another list
      // in supported.
      const match = byLanguageScript.get(`${l}_${s}`);
      if (match) return match;
    }
    if (c) {
      // Ignores a script that found no match above. With the app's own list, zh_TW is the one key
      // here that has a country.
      const match = byLanguageCountry.get(`${l}_${c}`);
      if (match) return match;
    }
    // A language match put off by an earlier choice is used once this choice has failed the
    // stricter tests. It ranks above a language match of this choice: en_GB then en_US ends here
    // with en.
    if (languageMatch) return languageMatch;
    const match = byLanguage.get(l);
    if (match) {
      // A lone en_GB is settled below with en: preferred[1] is undefined, so its language differs
      // from en.
      languageMatch = match;
      // A language-only match of the first choice counts at once, unless the next choice has the
      // same language and may match better.
      if (index === 0 && preferred[1]?.languageCode !== l) return languageMatch;
    }
    // The first country hit is kept, as a last resort before the fallback: fr_TW alone yields
    // zh_TW by its country, while fr_FR alone finds nothing and ends with en.
    if (!countryMatch && c) countryMatch = byCountry.get(c);
  }
  // Reached when the choices run out. A shared language counts for more than a shared country.
  return languageMatch ?? countryMatch ?? first;
}

/**
 * Chinese written in traditional characters (script Hant, or Hong Kong and Macau, which write them) or
 * in simplified ones (script Hans). Matched by language and region alone, traditional Chinese outside
 * Taiwan would get the simplified table, and simplified Chinese in Taiwan the traditional one.
 */
function chineseWriting(locale: Locale): 'traditional' | 'simplified' | null {
  // Other languages get null, and the caller then goes on with ordinary matching.
  if (locale.languageCode !== 'zh') return null;
  // Tested before the region, so an explicit script wins: zh_Hans_HK is simplified in spite of
  // Hong Kong.
  if (locale.scriptCode === 'Hans') return 'simplified';
  // zh_Hant_TW and zh_Hant_SG are traditional by script, zh_HK and zh_MO by region. Plain zh_TW is
  // not covered here and needs no cover for the app's own list, which has it exactly.
  if (locale.scriptCode === 'Hant' || locale.countryCode === 'HK' || locale.countryCode === 'MO') {
    return 'traditional';
  }
  // Neither script nor region settles it, as for zh or zh_SG, so matching by country and language
  // decides.
  return null;
}

/** The app's texts, one accessor per message key, for the default locale of the latest load. */
export class S {
  /**
   * Null until the first read of current or the first load that completes; load then puts a new
   * object here.
   */
  private static _current: S | null = null;

  /** The object of the latest completed load (texts in English defaults before any load). */
  static get current(): S {
    // The object made here on demand lets texts be read before a load has finished, in place of a
    // null that callers would have to test.
    S._current ??= new S();
    return S._current;
  }

  /**
   * The S of the localisation scope. Every S gives the same texts at the same moment, so this is
   * the current one; components that must re-render on a language change use `useS()` instead.
   */
  static of(_context?: unknown): S {
    // The context is ignored; the parameter lets callers pass one without effect on the result.
    return S.current;
  }

  /** Counts loads, so that one finishing after a later one cannot put its language back. */
  private static loads = 0;

  /**
   * The promise settles once the table is there. Should initializeMessages fail, the promise
   * rejects and this method leaves the default and the current object as they were, but the load
   * has still been counted, so an older pending load is dropped all the same.
   */
  static async load(locale: Locale): Promise<S> {
    // An empty country code counts as none.
    const name = locale.countryCode === '' ? locale.languageCode : localeToString(locale);
    // One canonical name goes both to the table loader and to the default locale; two spellings of
    // it could leave message looking under a name without a table.
    const localeName = canonicalizedLocale(name);
    // The number is taken before the await, so it records the order of the calls and not of their
    // completion. If zh takes 1 and en takes 2, and en finishes first, zh wakes to find 1 against
    // 2 and changes nothing.
    const load = ++S.loads;
    // Must come before setDefaultLocale: until the table is in place, the previous language stays
    // in force.
    await initializeMessages(localeName);
    // A table that arrives late (the Chinese ones load on first use) must not undo a newer choice.
    if (load !== S.loads) return new S();
    // From here to the return there is no await, so other code cannot run between the change of
    // default and the change of the current object.
    setDefaultLocale(localeName);
    const instance = new S();
    // A new object per completed load makes the change visible to code that compares objects,
    // although old ones give the new texts too.
    S._current = instance;
    return instance;
  }

  /**
   * This accessor and those after it share one form: the English text first, then the key. The key
   * has to match the message's key in the tables, and the call runs on each read, so a text kept
   * in a variable does not follow a language change.
   */
  get about_app(): string {
    return message('About', 'about_app');
  }

  get access(): string {
    return message('Access', 'access');
  }

  get access_device_manage(): string {
    return message('Device list', 'access_device_manage');
  }

  get access_duration(): string {
    return message('Internet surf duration', 'access_duration');
  }

  get access_duration1(): string {
    return message(' Allow surfing Internet Time', 'access_duration1');
  }

  get access_duration_hint(): string {
    return message(' Set the time period the device can surf the Internet', 'access_duration_hint');
  }

  get access_network_mode(): string {
    return message('Network mode', 'access_network_mode');
  }

  get access_network_setting(): string {
    return message('Network settings', 'access_network_setting');
  }

  get add(): string {
    return message('Add', 'add');
  }

  get add_access_time_control(): string {
    return message(' Add limit for time online', 'add_access_time_control');
  }

  /**
   * Has the same English text as login but its own key, so a translation can word the two
   * differently.
   */
  get admin_login(): string {
    return message('Login', 'admin_login');
  }

  get admin_password(): string {
    return message('Administrator password', 'admin_password');
  }

  get advance_setup(): string {
    return message('Advanced Setting', 'advance_setup');
  }

  get agreement_and_continue(): string {
    return message('Agree to continue', 'agreement_and_continue');
  }

  get allow_access_network(): string {
    return message('Allow access', 'allow_access_network');
  }

  get and(): string {
    return message('and', 'and');
  }

  get apn_access_mode(): string {
    return message('APN access mode', 'apn_access_mode');
  }

  get apn_file_name_isempty_hint(): string {
    return message(' The configuration file name should not be empty', 'apn_file_name_isempty_hint');
  }

  get apn_manage(): string {
    return message(' APN(access point) management', 'apn_manage');
  }

  get apn_name(): string {
    return message('APN name', 'apn_name');
  }

  /**
   * This words the rule and checks nothing; the code that validates an APN name has to be kept in
   * line with it.
   */
  get apn_name_input_rule(): string {
    return message(
      'APN name should be consisted of digits, characters, and symbol（-）or（.）, but should not include the symbol（-.）or（.—）',
      'apn_name_input_rule',
    );
  }

  get apn_name_isempty_hint(): string {
    return message('APN name should not be empty！', 'apn_name_isempty_hint');
  }

  /**
   * The digit at the end is what tells the four APN operation failures apart, so a caller must
   * pair it with the right cause: 1 full, 2 name taken, 3 file missing, 4 parameter missing.
   */
  get apn_operation_error1(): string {
    return message('The number of configuration files is full', 'apn_operation_error1');
  }

  get apn_operation_error2(): string {
    return message(' The same filename already exists', 'apn_operation_error2');
  }

  get apn_operation_error3(): string {
    return message(' The configuration file does not exist', 'apn_operation_error3');
  }

  get apn_operation_error4(): string {
    return message(' Required parameter is missing', 'apn_operation_error4');
  }

  get apn_profile_list(): string {
    return message('APN configuration list', 'apn_profile_list');
  }

  /**
   * The backslash belongs to the string literal and is not shown. The excluded characters are the
   * same as in apn_username_input_rule, so a change to the rule concerns both texts.
   */
  get apn_pwd_input_rule(): string {
    return message(
      'Password should be consisted of digits, characters, and sybols, but should not include the symbols ：":;&%+\'<>?',
      'apn_pwd_input_rule',
    );
  }

  get apn_username_input_rule(): string {
    return message(
      'Username should be consisted of digits, characters, and sybols, but should not include the symbols：":;&%+\'<>?',
      'apn_username_input_rule',
    );
  }

  get app_version_num(): string {
    return message('APP version', 'app_version_num');
  }

  get authentication_mode(): string {
    return message(' Authentication mode', 'authentication_mode');
  }

  get auto(): string {
    return message('Auto', 'auto');
  }

  get auto_login(): string {
    return message('Auto login', 'auto_login');
  }

  /**
   * Adds to auto_login_hint1 the way to turn the option off again. The menu names are written into
   * the sentence and do not follow changes to auto_login or device_login_manage.
   */
  get auto_login_hint(): string {
    return message(
      'After clicking auto login，it will remember the password. If cancel, please go to Routing Settings-Login Management-Auto login to turn off',
      'auto_login_hint',
    );
  }

  get auto_login_hint1(): string {
    return message('After clicking auto login，it will remember the password', 'auto_login_hint1');
  }

  get auto_mode(): string {
    return message('Auto mode', 'auto_mode');
  }

  get auto_mode_hint(): string {
    return message('If link both Ethernet and SIM card, it plays as the Ethernet route', 'auto_mode_hint');
  }

  get be_loging_in(): string {
    return message('Logging in', 'be_loging_in');
  }

  get bridge_mode(): string {
    return message('Bridge mode', 'bridge_mode');
  }

  get bridge_mode_hint(): string {
    return message('After change the operation mode，network will be restart', 'bridge_mode_hint');
  }

  /**
   * Reads New in English, as newly_increase_apn does; separate keys let a translation choose a
   * different word for each.
   */
  get build(): string {
    return message('New', 'build');
  }

  get cancel(): string {
    return message('cancel', 'cancel');
  }

  get cannot_discover_your_device(): string {
    return message("Didn't find your device?", 'cannot_discover_your_device');
  }

  /**
   * The \n is a real line break, so the place showing it needs room for at least two lines.
   */
  get cannot_get_router_msg(): string {
    return message(
      'Cannot connect the router\nPlease connect the phone to the router WLAN first',
      'cannot_get_router_msg',
    );
  }

  get change_failed(): string {
    return message('Failed to modify!', 'change_failed');
  }

  get change_passward(): string {
    return message('Change the password', 'change_passward');
  }

  get change_success(): string {
    return message('Modify successfully!', 'change_success');
  }

  /**
   * The 5 seconds are part of the text, so a different waiting time has to be changed here and in
   * the translations too.
   */
  get change_too_fast_hint(): string {
    return message(' Operate too frequently, please try after 5S later!', 'change_too_fast_hint');
  }

  get change_work_mode_hint(): string {
    return message(
      'After change the operation mode, the network will restart automatically',
      'change_work_mode_hint',
    );
  }

  get changing(): string {
    return message('In modify…', 'changing');
  }

  get channel(): string {
    return message('Channel', 'channel');
  }

  get confirm_factory_reset(): string {
    return message(' Are you sure to do the Factory Default?', 'confirm_factory_reset');
  }

  get connect(): string {
    return message('Connect', 'connect');
  }

  get connect_failed(): string {
    return message('Connect failed！', 'connect_failed');
  }

  get connect_success(): string {
    return message('Connect success！', 'connect_success');
  }

  get connect_timeout(): string {
    return message('Connection time out!', 'connect_timeout');
  }

  get connect_wifi(): string {
    return message('Connecting WLAN', 'connect_wifi');
  }

  get connected(): string {
    return message('connected', 'connected');
  }

  get connecting(): string {
    return message('Connecting...', 'connecting');
  }

  get content_input_hint(): string {
    return message('Please input content...', 'content_input_hint');
  }

  get create_short_msg(): string {
    return message('New message', 'create_short_msg');
  }

  get current_pin_code(): string {
    return message('Old PIN', 'current_pin_code');
  }

  get current_pin_code_empty_hint(): string {
    return message('Please enter the current PIN number', 'current_pin_code_empty_hint');
  }

  get data_parse_exception(): string {
    return message('Data parsing error!', 'data_parse_exception');
  }

  get declaration_and_terms(): string {
    return message('Service Agreement and Privacy Policy', 'declaration_and_terms');
  }

  /**
   * delete is a reserved word but permitted as a member name, so S.current.delete works.
   * Destructuring needs a rename, such as { delete: label }.
   */
  get delete(): string {
    return message('Delete', 'delete');
  }

  get delete_device(): string {
    return message('Delete', 'delete_device');
  }

  get delete_failed(): string {
    return message('Fail to delete!', 'delete_failed');
  }

  get delete_short_msg_hint(): string {
    return message('Delete the messages?', 'delete_short_msg_hint');
  }

  get delete_success(): string {
    return message('Delete successfuly!', 'delete_success');
  }

  get deleting(): string {
    return message('Deleting…', 'deleting');
  }

  get detail(): string {
    return message('Detail', 'detail');
  }

  get device(): string {
    return message('device', 'device');
  }

  get device_exception(): string {
    return message('Device error!', 'device_exception');
  }

  get device_login_manage(): string {
    return message('Login Management', 'device_login_manage');
  }

  get device_msg(): string {
    return message('Device info', 'device_msg');
  }

  get device_name(): string {
    return message('Device name', 'device_name');
  }

  get device_name_isempty_hint(): string {
    return message('Device name cannot be empty！', 'device_name_isempty_hint');
  }

  /**
   * The text is a label for a phone number, not for a count of devices.
   */
  get device_num(): string {
    return message('Cellphone number', 'device_num');
  }

  get device_type_num(): string {
    return message('Device type', 'device_type_num');
  }

  get dial_mode(): string {
    return message('Dial mode', 'dial_mode');
  }

  /**
   * The capitalised form; have_not_connect gives the lower-case disconnect under a key of its own,
   * so the two are not interchangeable.
   */
  get disconnect(): string {
    return message('Disconnect', 'disconnect');
  }

  get disconnect_failed(): string {
    return message('Disconnect failed！', 'disconnect_failed');
  }

  get disconnecting(): string {
    return message('Disconnecting...', 'disconnecting');
  }

  get discover_router(): string {
    return message('Discover router', 'discover_router');
  }

  get discovering(): string {
    return message('Discovering the router', 'discovering');
  }

  get double_frequence(): string {
    return message('WLAN Dual-Band Smart Connect', 'double_frequence');
  }

  /**
   * Describes the switched-off case, while not_double_frequence_hint describes the switched-on
   * one. Choose between them by the text and not by the prefix.
   */
  get double_frequence_hint(): string {
    return message('If disable, device will link 5G WLAN as prefer', 'double_frequence_hint');
  }

  get download_speed(): string {
    return message('downlink speed', 'download_speed');
  }

  get downloading(): string {
    return message('Downloading', 'downloading');
  }

  /**
   * The colon is part of the text, as in progress, reasons and remain_input_num, so a caller
   * appends the value without adding one.
   */
  get duration(): string {
    return message('Duration:', 'duration');
  }

  get end_time(): string {
    return message('End time', 'end_time');
  }

  get end_time_format_error(): string {
    return message('End time format error！', 'end_time_format_error');
  }

  get exit(): string {
    return message('Logout', 'exit');
  }

  get exit_by_click_again(): string {
    return message('Click again to exit', 'exit_by_click_again');
  }

  get experience_immediately(): string {
    return message('Go', 'experience_immediately');
  }

  get factory_reset(): string {
    return message('Factory Default', 'factory_reset');
  }

  /**
   * One message of four lines: a heading and three numbered effects, split by \n. A view limited
   * to fewer lines would hide some of the effects.
   */
  get factory_reset_hint(): string {
    return message(
      'After factory default：\n1. All configuration are restored to the factory settings\n2. The users will be logged out\n3. All connected devices will disconnect',
      'factory_reset_hint',
    );
  }

  get factory_reset_setup(): string {
    return message(' Factory Default', 'factory_reset_setup');
  }

  get failed(): string {
    return message('Failed：', 'failed');
  }

  get find_new_version(): string {
    return message('New firmware found. Upgrade?', 'find_new_version');
  }

  get finish(): string {
    return message('Complete', 'finish');
  }

  get firmware_version_too_low(): string {
    return message('Route firmware too old. Please upgrade first', 'firmware_version_too_low');
  }

  get first_dns(): string {
    return message('Primary DNS', 'first_dns');
  }

  get first_dns_format_error(): string {
    return message('Primary DNS format error', 'first_dns_format_error');
  }

  get first_dns_is_empty_hint(): string {
    return message('primary DNS should not be empty', 'first_dns_is_empty_hint');
  }

  get forbid(): string {
    return message('Forbid', 'forbid');
  }

  get forbid_access_network(): string {
    return message('Forbid access', 'forbid_access_network');
  }

  get forbid_access_network_hint(): string {
    return message(
      'uplink/downlink speed is 0;device not allowed to surf the internet',
      'forbid_access_network_hint',
    );
  }

  get forget_passward(): string {
    return message('Forget the password', 'forget_passward');
  }

  get forget_password_hint(): string {
    return message(
      ' If forget the password, please do the factory default by pressing the RESET button 3~5s',
      'forget_password_hint',
    );
  }

  get frequency_band(): string {
    return message('Bandwidth', 'frequency_band');
  }

  /**
   * The weekday names are separate accessors in alphabetical places, so a week view has to put the
   * days in order itself.
   */
  get friday(): string {
    return message('Fri', 'friday');
  }

  get gateway_address(): string {
    return message('Gateway address', 'gateway_address');
  }

  get gateway_format_error(): string {
    return message('Gateway format error', 'gateway_format_error');
  }

  get gateway_is_empty_hint(): string {
    return message('Gateway should not be empty', 'gateway_is_empty_hint');
  }

  get general_mode(): string {
    return message('Standard mode', 'general_mode');
  }

  get general_mode_hint(): string {
    return message('Standard WLAN coverage', 'general_mode_hint');
  }

  get get_permission_hint(): string {
    return message(
      'Welcome to Rellix. With the APP, you can setup the 5G CPE and surfing the Internet. We will obey the laws, regulations and privacy policy to protect your information.',
      'get_permission_hint',
    );
  }

  get get_simcard_status_failed(): string {
    return message(
      'Failed to obtain sim card status. Please restart the device and try again!',
      'get_simcard_status_failed',
    );
  }

  get hardware_version(): string {
    return message('Hardware version', 'hardware_version');
  }

  get have_not_connect(): string {
    return message('disconnect', 'have_not_connect');
  }

  get have_not_set_access_time(): string {
    return message(' Internet time has not been set yet', 'have_not_set_access_time');
  }

  get hide_wifi(): string {
    return message('Hidden SSID', 'hide_wifi');
  }

  get hint(): string {
    return message('Hint', 'hint');
  }

  get host_network(): string {
    return message('host network', 'host_network');
  }

  get indicator_light_set(): string {
    return message(' Indicator light turns off at regular intervals', 'indicator_light_set');
  }

  get indicator_light_set_hint(): string {
    return message(
      'After opening，can Indicator light turns off at regular intervals',
      'indicator_light_set_hint',
    );
  }

  get indicator_light_setting(): string {
    return message('LED settings', 'indicator_light_setting');
  }

  get input_old_password(): string {
    return message(' Input the old password', 'input_old_password');
  }

  get inspect_help(): string {
    return message('View help', 'inspect_help');
  }

  get ip_address(): string {
    return message('IP address', 'ip_address');
  }

  get ip_format_error(): string {
    return message('IP address format error', 'ip_format_error');
  }

  get ip_is_empty_hint(): string {
    return message(' The IP address should not be empty！', 'ip_is_empty_hint');
  }

  get just_now(): string {
    return message('just now', 'just_now');
  }

  /**
   * By this text 1500 Kb is refused because it is not a whole thousand, while 2000 Kb passes;
   * 1500000 Kb is refused because it is not a whole million, while 2000000 Kb passes. Values under
   * 1000 Kb are not restricted by it.
   */
  get limit_inexact_hint(): string {
    return message(
      'From 1000 Kb the limit must be whole thousands, from 1000000 Kb whole millions',
      'limit_inexact_hint',
    );
  }

  /**
   * The 127Gb limit is fixed in the text and has to agree with the check that leads to this
   * message.
   */
  get limit_too_large_hint(): string {
    return message('The top speed is up to 127Gb,current setting exceed the limit', 'limit_too_large_hint');
  }

  get load_again(): string {
    return message('Loading again', 'load_again');
  }

  get load_failed_click_retry(): string {
    return message('Load failed! Click to retry', 'load_failed_click_retry');
  }

  get loading(): string {
    return message('loading', 'loading');
  }

  get loading_failed(): string {
    return message('Failed to load', 'loading_failed');
  }

  get lock_failed(): string {
    return message('lock failed！', 'lock_failed');
  }

  get lock_success(): string {
    return message('lock success！', 'lock_success');
  }

  get locking(): string {
    return message('Locking...', 'locking');
  }

  get log(): string {
    return message('Log', 'log');
  }

  get login(): string {
    return message('Login', 'login');
  }

  get login_expired(): string {
    return message('Login expired. Please login again!', 'login_expired');
  }

  get login_failed(): string {
    return message('Login failed', 'login_failed');
  }

  get login_manage(): string {
    return message('Login management', 'login_manage');
  }

  /**
   * message gets no number here, so the underscore comes back as it stands. It marks the place for
   * the remaining attempts, which the caller has to put in; a translation needs the same mark for
   * that to work.
   */
  get login_pwd_error_times(): string {
    return message('Wrong password, _times left to retry', 'login_pwd_error_times');
  }

  /**
   * As in login_pwd_error_times, the underscore is a slot, here for the waiting time, to be filled
   * by the caller together with its unit.
   */
  get login_pwd_error_times_hint(): string {
    return message('Wrong password for too many times， try aging after_！', 'login_pwd_error_times_hint');
  }

  get logout_current_account(): string {
    return message(' Logout the current account', 'logout_current_account');
  }

  get logout_current_account_hint(): string {
    return message(
      ' After log out, you need to  login again to manage the device',
      'logout_current_account_hint',
    );
  }

  /**
   * Carries its own full-width colon for use in front of a value; mac_address1 is the same label
   * without one.
   */
  get mac_address(): string {
    return message('MAC address：', 'mac_address');
  }

  get mac_address1(): string {
    return message('MAC address', 'mac_address1');
  }

  get manual(): string {
    return message('manually', 'manual');
  }

  get manual_connect(): string {
    return message('Connect manually', 'manual_connect');
  }

  get manufacturer_name(): string {
    return message('Manufacturer name', 'manufacturer_name');
  }

  get max_download_speed(): string {
    return message('Maximum downlink speed', 'max_download_speed');
  }

  get max_upload_speed(): string {
    return message('Maximum uplink speed', 'max_upload_speed');
  }

  get minute(): string {
    return message('minutes', 'minute');
  }

  get mobile_data(): string {
    return message('Mobile data', 'mobile_data');
  }

  get mobile_data_hint(): string {
    return message('If turn on, the mobile traffic will be charged by the operator', 'mobile_data_hint');
  }

  get monday(): string {
    return message('Mon', 'monday');
  }

  get more_setting_hint(): string {
    return message('For more settings, please login the APP', 'more_setting_hint');
  }

  get name(): string {
    return message('name', 'name');
  }

  get name_is_empty_hint(): string {
    return message('name can not be null', 'name_is_empty_hint');
  }

  get network_error(): string {
    return message('Network error', 'network_error');
  }

  /**
   * Variants 1 to 6 name different situations: 1 cellphone network, 2 Ethernet interface, 3
   * neither card nor cable, 4 WLAN router mode, 5 disconnected with no cause given, 6 no SIM card.
   * network_error without a digit is the general text.
   */
  get network_error1(): string {
    return message('WAN disconnected, by cellphone network', 'network_error1');
  }

  get network_error2(): string {
    return message('WAN disconnected，by Ethernet interface', 'network_error2');
  }

  get network_error3(): string {
    return message('No card and cable', 'network_error3');
  }

  get network_error4(): string {
    return message('WAN disconnected, into WLAN router mode', 'network_error4');
  }

  get network_error5(): string {
    return message('WAN disconnected', 'network_error5');
  }

  get network_error6(): string {
    return message('have no SIM card', 'network_error6');
  }

  get network_exception(): string {
    return message('Network error. Please check your network!', 'network_exception');
  }

  get network_mode(): string {
    return message('Network mode', 'network_mode');
  }

  get network_normal(): string {
    return message('WAN works well', 'network_normal');
  }

  /**
   * The digits do not line up with the error texts: 1 and 2 mean cellphone and Ethernet in both,
   * but WLAN router mode is 3 here and network_error4 there.
   */
  get network_normal1(): string {
    return message('WAN works well，by cellphone network', 'network_normal1');
  }

  get network_normal2(): string {
    return message('WAN works well，by Ethernet interface', 'network_normal2');
  }

  get network_normal3(): string {
    return message('WAN works well，in WLAN router mode', 'network_normal3');
  }

  /**
   * Same English text as network_normal, kept under its own key.
   */
  get network_normal4(): string {
    return message('WAN works well', 'network_normal4');
  }

  get new_pin_code(): string {
    return message('New PIN', 'new_pin_code');
  }

  get new_pin_code_empty_hint(): string {
    return message('Please enter the new PIN number', 'new_pin_code_empty_hint');
  }

  get newly_increase_apn(): string {
    return message('New', 'newly_increase_apn');
  }

  get next_step(): string {
    return message('Next step', 'next_step');
  }

  get no(): string {
    return message('No', 'no');
  }

  get no_change_hint(): string {
    return message(' No parameter modified. Save failed', 'no_change_hint');
  }

  get no_data(): string {
    return message('No data yet', 'no_data');
  }

  get no_device(): string {
    return message('No device yet', 'no_device');
  }

  get no_more_data(): string {
    return message('No more data', 'no_more_data');
  }

  get no_rate_limitation(): string {
    return message('Without rate limit', 'no_rate_limitation');
  }

  get no_setting(): string {
    return message('No settings', 'no_setting');
  }

  get not_auto_login_hint(): string {
    return message('After closed，password is required to login', 'not_auto_login_hint');
  }

  /**
   * Counterpart of double_frequence_hint for the enabled state, where both bands share one SSID.
   */
  get not_double_frequence_hint(): string {
    return message(
      'If enable, the 2.4G WLAN and the 5G WLAN use the same SSID, and the device will connect to the better band',
      'not_double_frequence_hint',
    );
  }

  get not_use(): string {
    return message('Free', 'not_use');
  }

  get null_current(): string {
    return message('Unavailable', 'null_current');
  }

  get offline_device(): string {
    return message('Offline device', 'offline_device');
  }

  get online_count(): string {
    return message('online', 'online_count');
  }

  get open_duration(): string {
    return message('Open duration', 'open_duration');
  }

  get other_online_device(): string {
    return message('other online device', 'other_online_device');
  }

  get other_setting(): string {
    return message('Other settings', 'other_setting');
  }

  get params_repeat(): string {
    return message('Parameters repeat!', 'params_repeat');
  }

  /**
   * The limit of 20 is written out here and is not taken from the code that counts the entries.
   */
  get parent_control_max_hint(): string {
    return message('Parents control up to 20, please clean up and try again!', 'parent_control_max_hint');
  }

  get passward(): string {
    return message('Password', 'passward');
  }

  /**
   * In the literal, \\ and \' stand for one backslash and one apostrophe. By this rule é is
   * refused, being a letter outside a-z and A-Z, while digits are not mentioned.
   */
  get password_chars_not_allowed(): string {
    return message(
      'Not allowed in the password: spaces, " & \' ( ) / ; < > \\ ` and letters other than a-z and A-Z',
      'password_chars_not_allowed',
    );
  }

  get password_error(): string {
    return message('Wrong password', 'password_error');
  }

  get password_is_empty_hint(): string {
    return message('Password should not be empty！', 'password_is_empty_hint');
  }

  /**
   * Four characters are too few and five are enough. The WLAN password has a different minimum of
   * eight, in wifi_pwd_len_hint.
   */
  get password_length_hint(): string {
    return message(' Password should not be less than 5 characters!', 'password_length_hint');
  }

  /**
   * Sixteen characters still fit and seventeen do not. This upper limit is stated for the
   * administrator password alone.
   */
  get password_too_long_hint(): string {
    return message('The administrator password can have at most 16 characters!', 'password_too_long_hint');
  }

  get pdp_type(): string {
    return message('PDP type', 'pdp_type');
  }

  get phone_num(): string {
    return message('phone number', 'phone_num');
  }

  /**
   * A number of 30 characters is within the limit that phone_num_hint announces; from 31 on this
   * text applies.
   */
  get phone_num_error_hint(): string {
    return message('One phone number length exceed 30', 'phone_num_error_hint');
  }

  get phone_num_hint(): string {
    return message('Note：The phone number length is up to 30', 'phone_num_hint');
  }

  /**
   * Twenty contacts need nineteen semicolons between them. The limit appears again in
   * phone_num_too_much_hint, which speaks of more than 20, so the two texts must change together.
   */
  get phone_num_input_hint(): string {
    return message(
      ' Support to send up to 20 contacts simultaneously,separated by";"',
      'phone_num_input_hint',
    );
  }

  get phone_num_is_empty_hint(): string {
    return message('Phone number cannot be empty!', 'phone_num_is_empty_hint');
  }

  get phone_num_too_much_hint(): string {
    return message('The contact number exceed 20！', 'phone_num_too_much_hint');
  }

  get pin_code(): string {
    return message('PIN code', 'pin_code');
  }

  get pin_code_change(): string {
    return message('Modify PIN code', 'pin_code_change');
  }

  get pin_code_empty_hint(): string {
    return message('Please input PIN code', 'pin_code_empty_hint');
  }

  get pin_code_inconformity(): string {
    return message('The new PIN is inconsistent with the confirmation PIN', 'pin_code_inconformity');
  }

  /**
   * Both ends are included, so 1234 and 12345678 have an accepted length and 123 does not.
   */
  get pin_code_length_hint(): string {
    return message('Please enter four to eight digits', 'pin_code_length_hint');
  }

  get pin_code_lock(): string {
    return message('PIN Locked', 'pin_code_lock');
  }

  get pin_code_lock_hint(): string {
    return message('When enable,the PIN will be required to restart the device.', 'pin_code_lock_hint');
  }

  get pin_code_manage(): string {
    return message('PIN  management', 'pin_code_manage');
  }

  get please_input_admin_password(): string {
    return message(' Please input the administrator password', 'please_input_admin_password');
  }

  get please_input_name(): string {
    return message('Please input name', 'please_input_name');
  }

  get please_input_passward(): string {
    return message('Please enter the login password', 'please_input_passward');
  }

  get please_input_wifi_password(): string {
    return message('Please input the WLAN password', 'please_input_wifi_password');
  }

  get please_read_and_agree(): string {
    return message('Please read and sign agree', 'please_read_and_agree');
  }

  get privacy_policy(): string {
    return message('Privacy policy', 'privacy_policy');
  }

  /**
   * The long English text is imported from legal_en and serves as the default in the same way as
   * the short ones; service_agreement_content does likewise.
   */
  get privacy_policy_content(): string {
    return message(privacyPolicyEn, 'privacy_policy_content');
  }

  get profile_name(): string {
    return message(' Configuration file ', 'profile_name');
  }

  /**
   * Forbids five characters: double quote, ampersand, apostrophe and the two angle brackets. That
   * is fewer than the APN password rule forbids.
   */
  get profile_name_input_rule(): string {
    return message('Profile name should not contain the charaters "&\'<>', 'profile_name_input_rule');
  }

  get progress(): string {
    return message('Progress:', 'progress');
  }

  get puk_code(): string {
    return message('PUK code', 'puk_code');
  }

  get puk_code_empty_hint(): string {
    return message('Please input PUK code', 'puk_code_empty_hint');
  }

  get puk_code_input(): string {
    return message('Input PUK code', 'puk_code_input');
  }

  get puk_code_lock(): string {
    return message('PUK lock', 'puk_code_lock');
  }

  get puk_code_lock_hint(): string {
    return message(
      'The PUK code is locked, and the SIM card is invalid. Please contact your service provider。',
      'puk_code_lock_hint',
    );
  }

  get pull_up_to_load_more(): string {
    return message('Pull up to load more', 'pull_up_to_load_more');
  }

  get rate_limitation(): string {
    return message('Limit speed', 'rate_limitation');
  }

  get rate_limitation1(): string {
    return message('Speed limitation', 'rate_limitation1');
  }

  get rate_limitation_hint(): string {
    return message(' Limit the uplink and downlink speed', 'rate_limitation_hint');
  }

  /**
   * The numbers 1 to 3 are part of the reason texts, so these must be shown in this order and
   * together; leaving one out would break the count.
   */
  get reason1(): string {
    return message(
      '1.The phone is connected to the guest SSID. Please connect to the host SSID and retry.',
      'reason1',
    );
  }

  get reason2(): string {
    return message("2.The phone cann't connect to your router. Please check the connection", 'reason2');
  }

  get reason3(): string {
    return message(
      "3.Your device doesn't link to the current network，please check your device connection",
      'reason3',
    );
  }

  /**
   * Heading for reason1 to reason3, with its colon included.
   */
  get reasons(): string {
    return message('Possible reason:', 'reasons');
  }

  /**
   * Concerns received messages alone; saved_short_msg_full is about the whole storage and covers
   * sending as well.
   */
  get received_short_msg_full(): string {
    return message(
      'The number of SMS messages received has reached the upper limit. Otherwise, new messages cannot be received',
      'received_short_msg_full',
    );
  }

  get refresh(): string {
    return message('Refresh', 'refresh');
  }

  get regular_sleep(): string {
    return message('Sleep on time', 'regular_sleep');
  }

  get release_to_load_more(): string {
    return message('Release to load more', 'release_to_load_more');
  }

  get remain_input_num(): string {
    return message('Remaining attempts:', 'remain_input_num');
  }

  get repeat(): string {
    return message('Repeat', 'repeat');
  }

  get repeat_time_is_empty(): string {
    return message('Duplicate dates cannot be empty!', 'repeat_time_is_empty');
  }

  get reply(): string {
    return message('Reply', 'reply');
  }

  get request_canceled(): string {
    return message('Request cancelled!', 'request_canceled');
  }

  get resend(): string {
    return message('Resend', 'resend');
  }

  get reset_failed(): string {
    return message('Failed to reset!', 'reset_failed');
  }

  get reseting(): string {
    return message('Reseting…', 'reseting');
  }

  get restart(): string {
    return message('Reboot', 'restart');
  }

  get restart_failed(): string {
    return message('Fail to restart!', 'restart_failed');
  }

  get restart_hint(): string {
    return message(' The device has been rebooted, please reconnect to WLAN and log in', 'restart_hint');
  }

  get restart_or_not(): string {
    return message('Reboot or not?', 'restart_or_not');
  }

  get restart_wifi_hint(): string {
    return message(
      ' This operation will restart the WLAN and may require reconnecting the WLAN. Continue?',
      'restart_wifi_hint',
    );
  }

  get restart_wifi_success_hint(): string {
    return message('Please go to "Setting/WLAN "to connect new WLAN', 'restart_wifi_success_hint');
  }

  get restarting(): string {
    return message('Restarting…', 'restarting');
  }

  get roam_data(): string {
    return message('Roaming data', 'roam_data');
  }

  get roam_data_hint(): string {
    return message(' Connect to service data while roaming', 'roam_data_hint');
  }

  get router_setting(): string {
    return message('router settings', 'router_setting');
  }

  get safe_mode(): string {
    return message('Safe mode', 'safe_mode');
  }

  get same_password_as_wlan(): string {
    return message('Same as WLAN password', 'same_password_as_wlan');
  }

  get same_password_hint(): string {
    return message('5G WLAN and 2.4G WLAN use the same password', 'same_password_hint');
  }

  get saturday(): string {
    return message('Sat', 'saturday');
  }

  get save(): string {
    return message('Save', 'save');
  }

  get save_failed(): string {
    return message('Failed to save!', 'save_failed');
  }

  get save_success(): string {
    return message('Save successfully!', 'save_success');
  }

  get saved_short_msg_full(): string {
    return message(
      'The SMS storage is full. Therefore, the SMS cannot be sent or received normally. Clear the SMS in time',
      'saved_short_msg_full',
    );
  }

  get saving(): string {
    return message('Saving…', 'saving');
  }

  get second(): string {
    return message('seconds', 'second');
  }

  get select_wifi(): string {
    return message('Select WLAN', 'select_wifi');
  }

  get send(): string {
    return message('Send', 'send');
  }

  get send_failed(): string {
    return message('Send failed', 'send_failed');
  }

  get send_failed_hint(): string {
    return message('Send failed，try again?', 'send_failed_hint');
  }

  get send_success(): string {
    return message('Send success', 'send_success');
  }

  get sending(): string {
    return message('Sending...', 'sending');
  }

  get serial_num(): string {
    return message('Serial number', 'serial_num');
  }

  get service_agreement(): string {
    return message('Service Agreement', 'service_agreement');
  }

  get service_agreement_content(): string {
    return message(serviceAgreementEn, 'service_agreement_content');
  }

  get set_new_password(): string {
    return message('Set the new administrator password', 'set_new_password');
  }

  get setting(): string {
    return message('Settings', 'setting');
  }

  get short_msg(): string {
    return message('SMS', 'short_msg');
  }

  get short_msg_content(): string {
    return message('Text content', 'short_msg_content');
  }

  get short_msg_content_is_empty_hint(): string {
    return message('The message content cannot be empty', 'short_msg_content_is_empty_hint');
  }

  get shortcut_setting_finish(): string {
    return message('Setup complete. Please connect to the new WLAN', 'shortcut_setting_finish');
  }

  get sim_card_lock(): string {
    return message('Lock SIM card', 'sim_card_lock');
  }

  get sim_card_unavailable(): string {
    return message('No available SIM card', 'sim_card_unavailable');
  }

  get sleeping_mode(): string {
    return message('Sleep mode', 'sleeping_mode');
  }

  get sleeping_mode_hint(): string {
    return message(
      'Lower WLAN signal strength, more energy saving, more environmental protection, more healthy',
      'sleeping_mode_hint',
    );
  }

  /**
   * Puts the storage limit at 100 texts as a fixed part of the sentence.
   */
  get sms_full(): string {
    return message('SMS storage is up to 100 texts and full. Please clear!', 'sms_full');
  }

  get software_version(): string {
    return message('Software version', 'software_version');
  }

  get standby_dns(): string {
    return message('Secondary DNS', 'standby_dns');
  }

  get standby_dns_format_error(): string {
    return message('Secondary DNS format error', 'standby_dns_format_error');
  }

  get start_time(): string {
    return message('Begin time', 'start_time');
  }

  /**
   * Covers equal times, such as 08:00 to 08:00; an end before the start has its own text in
   * start_time_must_large_than_end.
   */
  get start_time_equals_end_time_hint(): string {
    return message('The start time and end time cannot be the same', 'start_time_equals_end_time_hint');
  }

  get start_time_format_error(): string {
    return message('Begin time format error！', 'start_time_format_error');
  }

  /**
   * The text asks for an end later than the start: 08:00 to 22:00 meets it, 22:00 to 06:00 does
   * not.
   */
  get start_time_must_large_than_end(): string {
    return message('The end time must be longer than the start time', 'start_time_must_large_than_end');
  }

  get status(): string {
    return message('status', 'status');
  }

  get subnet_mask(): string {
    return message('Subnet mask', 'subnet_mask');
  }

  get subnet_mask_format_error(): string {
    return message('Subnet mask format error', 'subnet_mask_format_error');
  }

  get subnet_mask_is_empty_hint(): string {
    return message('Subnet mask should not be empty！', 'subnet_mask_is_empty_hint');
  }

  get sunday(): string {
    return message('Sun', 'sunday');
  }

  get sure(): string {
    return message('Confirm', 'sure');
  }

  get sure_pin_code(): string {
    return message('Confirm new PIN', 'sure_pin_code');
  }

  get through_wall_mode(): string {
    return message('Max strength mode', 'through_wall_mode');
  }

  get through_wall_mode_hint(): string {
    return message('Better experience with larger WLAN coverage', 'through_wall_mode_hint');
  }

  get thursday(): string {
    return message('Thu', 'thursday');
  }

  /**
   * The underscore is a slot in front of the unit, as in login_pwd_error_times; the caller puts in
   * the number of minutes. just_now needs no number.
   */
  get time_ago(): string {
    return message('_minutes ago', 'time_ago');
  }

  get time_limit(): string {
    return message('Limit time', 'time_limit');
  }

  get to(): string {
    return message('To', 'to');
  }

  get tuesday(): string {
    return message('Tue', 'tuesday');
  }

  get undiscovered_router(): string {
    return message("Didn't find the router", 'undiscovered_router');
  }

  get unforbid(): string {
    return message('Allow', 'unforbid');
  }

  get unknown_error(): string {
    return message('Unknown error!', 'unknown_error');
  }

  get unlock(): string {
    return message('UNLOCK', 'unlock');
  }

  get unlock_failed(): string {
    return message('Unlock failed！', 'unlock_failed');
  }

  get unlock_sim_card(): string {
    return message('Unlock SIM card', 'unlock_sim_card');
  }

  get unlock_success(): string {
    return message('Unlock success！', 'unlock_success');
  }

  get unlocking(): string {
    return message('Unlocking...', 'unlocking');
  }

  get upgrade_immediate(): string {
    return message('Upgrade now', 'upgrade_immediate');
  }

  get upgrade_unavailable(): string {
    return message('The update is unavailable', 'upgrade_unavailable');
  }

  get upload_speed(): string {
    return message('uplink speed', 'upload_speed');
  }

  get usage_wlan(): string {
    return message('Available WLAN', 'usage_wlan');
  }

  get use(): string {
    return message('Apply', 'use');
  }

  get use_failed(): string {
    return message('Apply failed！', 'use_failed');
  }

  get use_success(): string {
    return message('Apply success！', 'use_success');
  }

  get user_name(): string {
    return message('Username', 'user_name');
  }

  get user_name_is_empty_hint(): string {
    return message('Username should not be empty', 'user_name_is_empty_hint');
  }

  get using(): string {
    return message('Applying...', 'using');
  }

  get visitor_network(): string {
    return message('guest network', 'visitor_network');
  }

  get wan_ip_address(): string {
    return message('WAN address', 'wan_ip_address');
  }

  get wan_setting(): string {
    return message('WAN settings', 'wan_setting');
  }

  get wan_setting_hint1(): string {
    return message(
      " The WAN Ethernet doesn't link. Please link the WAN Ethernet and set configuration again",
      'wan_setting_hint1',
    );
  }

  /**
   * Names two modes by their labels, which repeat auto_mode and wired_mode; a new wording there
   * has to be carried over here.
   */
  get wan_setting_hint2(): string {
    return message(' Operation mode must be Auto mode or Ethernet route mode', 'wan_setting_hint2');
  }

  get wednesday(): string {
    return message('Wed', 'wednesday');
  }

  get welcome_to_use(): string {
    return message('Welcome', 'welcome_to_use');
  }

  get wifi_mode(): string {
    return message('WLAN route mode', 'wifi_mode');
  }

  get wifi_mode_hint(): string {
    return message('If enabled, access Internet through another WLAN connected', 'wifi_mode_hint');
  }

  get wifi_name(): string {
    return message('WLAN name', 'wifi_name');
  }

  get wifi_name_is_empty_hint(): string {
    return message('SSID cannot be empty！', 'wifi_name_is_empty_hint');
  }

  get wifi_passward(): string {
    return message('WLAN password', 'wifi_passward');
  }

  /**
   * Seven characters are too few and eight are enough; no upper limit is stated.
   */
  get wifi_pwd_len_hint(): string {
    return message('WLAN password cannot be less than 8 characters!', 'wifi_pwd_len_hint');
  }

  get wifi_regular_sleep(): string {
    return message('WLAN Sleep on time', 'wifi_regular_sleep');
  }

  get wifi_restart_hint(): string {
    return message('WLAN has been rebooted, please reconnect to WLAN and log in', 'wifi_restart_hint');
  }

  get wifi_setting_error_hint(): string {
    return message(' This operation will cause no WLAN available. Continue？', 'wifi_setting_error_hint');
  }

  get wired_mode(): string {
    return message('Ethernet route mode', 'wired_mode');
  }

  /**
   * Labels the mobile broadband mode; the mode that runs over another WLAN is wifi_mode.
   */
  get wireless_mode(): string {
    return message('Mobile broadband mode', 'wireless_mode');
  }

  /**
   * Repeats the label of wireless_mode inside the sentence, so the two should be reworded
   * together.
   */
  get wireless_mode_hint(): string {
    return message('Please plug out the Ethernet cable in the Mobile broadband mode', 'wireless_mode_hint');
  }

  get wlan_setting(): string {
    return message('WLAN settings', 'wlan_setting');
  }

  get wlan_shortcut_setting(): string {
    return message('WLAN setting', 'wlan_shortcut_setting');
  }

  get wlan_signal_model(): string {
    return message('WLAN signal model', 'wlan_signal_model');
  }

  get work_model(): string {
    return message('Operation mode', 'work_model');
  }

  get yes(): string {
    return message('Yes', 'yes');
  }
}

/** The locale delegate for S that the root registers with its localisation scope. */
export class AppLocalizationDelegate {
  /**
   * One shared object is enough, since the delegate has no instance fields of its own and passes
   * its work on.
   */
  static readonly instance = new AppLocalizationDelegate();

  /**
   * Gives out the module's own array and not a copy; resolveLocale uses the same one as its
   * default, so both work from one list.
   */
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  /**
   * Compares the language and ignores script and country, so en_GB and zh_HK count as supported
   * and fr does not. Which variant of Chinese is used is settled in resolveLocale, not here.
   */
  isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  /**
   * Returns the promise of S.load unchanged, including a rejection. When a newer load has
   * overtaken this one, it still resolves with a usable S, which gives the texts of the current
   * default.
   */
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /**
   * The delegate holds no settings that could differ between an old and a new one, so replacing it
   * is no reason to load; a change of language goes through load.
   */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}
