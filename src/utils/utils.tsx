import type { BuildContext, StatefulScreen } from '../base/screen';
import { S } from '../generated/l10n';
import type { LogBean } from '../cache/cache_beans';
import {
  getBoxShadow,
  getBtnStyle1,
  getBtnStyle2,
  getInputDecoration,
  getSaveBtn,
  getSwitch,
  getTextController,
  getTranslationInputDecoration,
} from '../custom_widgets/controls';
import { getBtnStyle } from '../custom_widgets/app_button';
import { downLoadApk } from '../custom_widgets/down_load_dialog';
import {
  getChangeWifiHintDialog,
  getOneBtnDialog,
  getTwoBtnDialog,
  getTwoBtnHintDialog,
  getWifiConnectIOSDialog,
} from '../custom_widgets/dialog_cards';
import { Alignment, SmartDialog } from '../custom_widgets/smart_dialog';
import { BeansProvider } from '../providers/beans_provider';
import { FieldsProvider } from '../providers/fields_provider';
import { checkNewVersion, dioDownload } from './app_update';
import { AppColors } from './colors';
import {
  byteArrayToInt,
  formatDecimal1,
  formatLimitData,
  formatNum,
  formatTime,
  hexToInt,
  intToBytes,
  isEmpty,
  isEmptyMap,
  isNotEmpty,
} from './formatters';
import { getPassWordMatcher, getWifiNameMatcher, matchIPAddress } from './input_rules';
import { getLoadMoreFooter } from '../custom_widgets/smart_refresher';
import {
  checkNetWork,
  getBroadCastIp,
  getIpAddress,
  getVersionCode,
  getWifiIpv4,
  openSetting,
  requestPermission,
} from './native_calls';
import { saveLog } from './log_mask';
import { backPage, createRoute, toPage, toPageAndRemove } from './navigator';
import { getContent, getHeader, getSettingItem, getTitle } from './text_styles';

/** The operations shared by every screen. */
export class Utils {
  // Navigation.
  static toPage(
    context: BuildContext,
    screen: StatefulScreen,
    backHandler?: (result: unknown) => void,
  ): void {
    toPage(context, screen, backHandler);
  }
  static toPageAndRemove = toPageAndRemove;
  static backPage = backPage;
  static createRoute = createRoute;

  // Feedback.
  static showToast(msg: string): void {
    void SmartDialog.showToast(msg, { alignment: Alignment.center, bgColor: AppColors.toastBg });
  }
  /** A toast that a quick repeat (a key held, several refused characters) does not queue again meanwhile. */
  static showToastOnce(msg: string): void {
    void SmartDialog.showToast(msg, { alignment: Alignment.center, bgColor: AppColors.toastBg, once: true });
  }
  static showLoading(msg: string): void {
    void SmartDialog.showLoading(msg);
  }

  // Dialog cards.
  static getOneBtnDialog = getOneBtnDialog;
  static getTwoBtnDialog = getTwoBtnDialog;
  static getTwoBtnHintDialog = getTwoBtnHintDialog;
  static getChangeWifiHintDialog = getChangeWifiHintDialog;
  static getWifiConnectIOSDialog = getWifiConnectIOSDialog;

  // Text styles and controls.
  static getTitle = getTitle;
  static getHeader = getHeader;
  static getSettingItem = getSettingItem;
  static getContent = getContent;
  static getSwitch = getSwitch;
  static getSaveBtn = getSaveBtn;
  static getBtnStyle = getBtnStyle;
  static getBtnStyle1 = getBtnStyle1;
  static getBtnStyle2 = getBtnStyle2;
  static getInputDecoration = getInputDecoration;
  static getTranslationInputDecoration = getTranslationInputDecoration;
  static getBoxShadow = getBoxShadow;
  static getTextController = getTextController;
  static getLoadMoreFooter = getLoadMoreFooter;

  // Input rules, formatters, byte conversions, emptiness tests.
  static getWifiNameMatcher = getWifiNameMatcher;
  static getPassWordMatcher = getPassWordMatcher;
  static matchIPAddress = matchIPAddress;
  static formatTime = formatTime;
  static formatNum = formatNum;
  static formatLimitData = formatLimitData;
  static formatDecimal1 = formatDecimal1;
  static hexToInt = hexToInt;
  static byteArrayToInt = byteArrayToInt;
  static intToBytes = intToBytes;
  static isEmpty = isEmpty;
  static isNotEmpty = isNotEmpty;
  static isEmptyMap = isEmptyMap;

  /** The toast for an APN operation the device refused, by the first known code its answer holds. */
  static apnOperationErrorHint(_context: BuildContext | null, text: string): void {
    const s = S.current;
    const hints: [string, string][] = [
      ['401', s.apn_operation_error1],
      ['416', s.apn_operation_error2],
      ['402', s.apn_operation_error3],
      ['403', s.apn_operation_error4],
    ];
    Utils.showToast(hints.find(([code]) => text.includes(code))?.[1] ?? s.save_failed);
  }

  // The app-wide state objects; looking them up never subscribes the caller.
  static getFieldProvider(_context?: BuildContext | null): FieldsProvider {
    return FieldsProvider.instance;
  }
  static getBeansProvider(_context?: BuildContext | null): BeansProvider {
    return BeansProvider.instance;
  }

  // Native channel, connection check, log hand-off.
  static getIpAddress = getIpAddress;
  static getWifiIpv4 = getWifiIpv4;
  static getBroadCastIp = getBroadCastIp;
  static getVersionCode = getVersionCode;
  static openSetting = openSetting;
  static requestPermission = requestPermission;
  static checkNetWork = checkNetWork;
  static saveLog(bean: LogBean): void {
    saveLog(bean);
  }

  // App update (Android).
  static checkNewVersion = checkNewVersion;
  static downLoadApk = downLoadApk;
  static dioDownload = dioDownload;
}
