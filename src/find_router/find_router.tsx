import React, { type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RouterPicture } from '../../assets/images/pictures';
import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import type { IsFirstOpenEntity } from '../beans/is_first_open_entity';
import { LogBean } from '../cache/cache_beans';
import { ConnectHelper } from '../connect_helper/connect_helper';
import { AppBar } from '../custom_widgets/app_bar';
import { filledButton } from '../custom_widgets/filled_button';
import { DeviceIdentity } from '../custom_widgets/device_identity';
import { BackPressExit, pressBackToExit } from '../custom_widgets/double_back';
import { SearchDialog } from '../custom_widgets/search_dialog';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import type { RouterMsgUdpBean } from '../databeans/router_msg_udp_bean';
import { S } from '../generated/l10n';
import { Home } from '../home/home';
import { Login } from '../login/login';
import { platform, type WifiIpv4 } from '../platform';
import { DoubleLogin, readRpcLogin, readWebLogin, sendDoubleLogin } from '../session/double_login';
import {
  rememberedDevice,
  rememberedPasswordFor,
  type RememberedDevice,
} from '../session/remembered_password';
import { restartHold } from '../session/restart_hold';
import { ShortcutSetting } from '../shortcut_setting/shortcut_setting';
import { AppColors } from '../utils/colors';
import { eventBus } from '../utils/event_bus_util';
import {
  CancelTimerEvent,
  ConnectStateEvent,
  FindDeviceSuccessEvent,
  LoginAgainEvent,
  RestartSuccessEvent,
} from '../utils/events';
import { logTime } from '../utils/log_mask';
import { RequestUtils, stripTestSuffix } from '../utils/request_utils';
import { h, scaledStyles, sp, sw, w } from '../utils/screen_util';
import { udpManage } from '../utils/udp_manager';
import { Utils } from '../utils/utils';
import { addDevice, firstSetupRecord, parseAnswer, pickView } from './find_router_logic';
import { NotFindRouterPicture, WifiPicture } from './find_router_pictures';

/** The longest a search runs. */
export const searchTimeoutMs = 13000;
/** How often the phone's network is checked while the app is in the foreground. */
export const networkCheckMs = 1000;
/** Answers held while the remembered device is read; past them, an answer is dropped (devices answer every probe). */
const maxWaitingAnswers = 64;

/** The discovery screen: the bottom of the screen stack until a road back replaces it. */
export class FindRouter extends StatefulScreen {
  /** `loginFor`: the name of the current device, whose login screen opens over this one at once. */
  constructor(readonly opts: { loginFor?: string } = {}) {
    super();
  }

  override createState(): ScreenStateClass<FindRouter> {
    return FindRouterState;
  }
}

function sameWifiIpv4(a: WifiIpv4, b: WifiIpv4): boolean {
  return a.address === b.address && a.netmask === b.netmask;
}

function udpLog(text: string): void {
  Utils.saveLog(new LogBean(logTime(), 'UDP', text));
}

export class FindRouterState extends BaseState<FindRouter> {
  isLoading = false;
  /** The first-setup check of the search has ended, so the list may show. */
  devicesFound = false;
  /** Whether this screen is the one the user sees (false while a later screen lies over it). */
  isDisplay = true;
  firstOpenEntity: IsFirstOpenEntity | null = null;
  /** The device whose reply is `firstOpenEntity`: the one the welcome view and the wizard configure. */
  firstOpenDevice: RouterMsgUdpBean | null = null;
  readonly devices: RouterMsgUdpBean[] = [];
  lastWifiName: string | null = null;
  /** The phone's address and mask at the last check on Wi-Fi that could read them. */
  lastWifiIpv4: WifiIpv4 | null = null;
  lastNetState = 0;

  private autoLogin: DoubleLogin | null = null;
  /** The device the password is remembered for, as last read; undefined until the first read ends. */
  private remembered: RememberedDevice | null | undefined = undefined;
  private rememberedRead = 0;
  /** Answers that came while it was read, in their order. */
  private readonly waitingAnswers: string[] = [];
  /** A first-setup check is under way. */
  private checking = false;
  private readonly backPress = new BackPressExit();
  private networkTimer: (() => void) | null = null;
  private searchTimer: (() => void) | null = null;
  private stopLifecycle: (() => void) | null = null;

  override initState(): void {
    Utils.requestPermission();
    super.initState();
    this.stopLifecycle = platform.app.onLifecycle((state) => {
      if (state === 'resumed') this.initTimer();
      else if (state === 'paused') this.cancelTimer();
    });
    this.subscribe(ConnectStateEvent, (e) => this.onConnectState(e.state));
    this.subscribe(FindDeviceSuccessEvent, (e) => this.onFindDevice(e.json));
    this.subscribe(RestartSuccessEvent, () => this.onRestart());
    this.subscribe(LoginAgainEvent, (e) => this.onLoginAgain(e.routerName));
    this.readRemembered();
    this.cancelTimer();
    this.initTimer();
    // Under a login screen from the start: no search until the user comes back here.
    if (this.widget.opts.loginFor !== undefined) this.isDisplay = false;
  }

  override initData(): void {
    const name = this.widget.opts.loginFor;
    if (name !== undefined) Utils.toPage(this, new Login(name));
  }

  initTimer(): void {
    if (this.networkTimer) return;
    this.networkTimer = this.every(networkCheckMs, () => Utils.checkNetWork());
  }

  cancelTimer(): void {
    this.networkTimer?.();
    this.networkTimer = null;
  }

  initStatus(): void {
    this.devicesFound = false;
    this.firstOpenEntity = null;
    this.firstOpenDevice = null;
  }

  /**
   * The session of the last device ends here: on a road back or another network, whatever answers next
   * (at the same address, maybe) is not handed the old token, session id or cookies, nor a late reply's.
   */
  private leaveSession(): void {
    RequestUtils.forgetSession();
  }

  /** A fresh discovery screen as the only screen of the stack. */
  private backToDiscovery(): void {
    Utils.toPageAndRemove(this, new FindRouter());
    this.isDisplay = true;
  }

  // ---------------------------------------------------------------------------------------------
  // Network watch

  private onConnectState(state: number): void {
    // Under a later screen nothing of this one shows: the watch runs without drawing it again.
    const watch = this.isDisplay ? (fn: () => void) => this.rebuild(fn) : (fn: () => void) => fn();
    watch(() => {
      udpLog('网络状态：' + state);
      if (state === 1) {
        if (this.lastNetState === 1) this.checkWifiName();
        else {
          this.initStatus();
          void Utils.getIpAddress().then((name) => (this.lastWifiName = name));
          void Utils.getWifiIpv4().then((ipv4) => (this.lastWifiIpv4 = ipv4));
          udpLog('网络状态由非WIFI连接转为WIFI连接！');
          this.showRefreshDialog();
        }
      } else {
        this.lastWifiName = null;
        this.lastWifiIpv4 = null;
        this.initStatus();
        // Off Wi-Fi no search can find anything: its probes stop and its sockets close.
        this.hideRefreshDialog();
        udpManage.clearSocket();
        void SmartDialog.dismiss();
        if (state !== this.lastNetState) {
          this.leaveSession();
          if (!this.isDisplay) this.backToDiscovery();
          eventBus.send(new CancelTimerEvent());
        }
      }
      this.lastNetState = state;
    });
  }

  /**
   * Still on Wi-Fi: another network name means the phone joined another network. Without a name (no
   * location permission, say) another address or mask of the phone's means the same.
   */
  private checkWifiName(): void {
    void Promise.all([Utils.getIpAddress(), Utils.getWifiIpv4()]).then(([name, ipv4]) => {
      if (!this.mounted) return;
      udpLog('当前连接的WIFI名字:' + name + '   上次连接的WIFI名字：' + this.lastWifiName);
      const before = this.lastWifiIpv4;
      if (ipv4) this.lastWifiIpv4 = ipv4;
      if (name) {
        if (name === this.lastWifiName) return;
        this.lastWifiName = name;
      } else if (!ipv4 || !before || sameWifiIpv4(ipv4, before)) return;
      this.leaveSession();
      if (!this.isDisplay) this.backToDiscovery();
      this.initStatus();
      eventBus.send(new CancelTimerEvent());
      this.hideRefreshDialog();
      this.showRefreshDialog();
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Search

  showRefreshDialog(): void {
    if (this.isLoading || !this.isDisplay) return;
    this.isLoading = true;
    this.devices.length = 0;
    this.waitingAnswers.length = 0;
    this.readRemembered();
    udpManage.sendBroadCast();
    void SmartDialog.show(new SearchDialog());
    this.searchTimer?.();
    this.searchTimer = this.later(searchTimeoutMs, () => {
      this.searchTimer = null;
      this.hideRefreshDialog();
    });
  }

  hideRefreshDialog(): void {
    udpManage.stop();
    if (this.isLoading) {
      this.isLoading = false;
      void SmartDialog.dismiss();
    }
  }

  /**
   * Which device the password is remembered for (its MAC address, ip and port; no password is read), so
   * that its answer is listed whatever others answered first. Answers wait only for the first read: a
   * later one keeps what is known meanwhile, so a flood during it cannot push the router's answer out.
   */
  private readRemembered(): void {
    const read = ++this.rememberedRead;
    void rememberedDevice()
      .catch((e: unknown) => {
        console.log('remembered device not read', e);
        return null;
      })
      .then((device) => {
        if (read !== this.rememberedRead) return;
        this.remembered = device;
        for (const text of this.waitingAnswers.splice(0)) this.onFindDevice(text);
      });
  }

  private onFindDevice(text: string): void {
    if (this.remembered === undefined) {
      if (this.waitingAnswers.length < maxWaitingAnswers) this.waitingAnswers.push(text);
      return;
    }
    const bean = parseAnswer(text);
    // Counted among the search's UDP records of that host (its answer names its own address).
    udpManage.log(bean.ip ?? '', '发现设备：' + bean.toString());
    addDevice(this.devices, bean, this.remembered);
    if (this.isDisplay) this.handleFindDevice(this.devices[0]);
  }

  /**
   * Asks the first device found whether it was ever set up; the reply ends the search. While one check
   * is under way, further answers ask nothing more, so a flood of answers sends no flood of requests.
   */
  handleFindDevice(bean: RouterMsgUdpBean): void {
    if (this.checking) return;
    this.checking = true;
    this.firstOpenEntity = null;
    this.firstOpenDevice = null;
    Utils.getBeansProvider(this).clear();
    this.setCurrentDevice(bean, true);
    new RequestUtils(this).getFirstOpen(
      (body) => {
        this.checking = false;
        const record = firstSetupRecord(body);
        if (record) {
          this.firstOpenEntity = record;
          this.firstOpenDevice = bean;
        }
        this.refreshDevices();
      },
      () => {
        this.checking = false;
        this.firstOpenEntity = null;
        this.firstOpenDevice = null;
        this.refreshDevices();
      },
    );
  }

  private setCurrentDevice(bean: RouterMsgUdpBean, clear: boolean): void {
    const fields = Utils.getFieldProvider(this);
    if (clear) fields.clear();
    fields.setRouterName(bean.name ?? '');
    fields.setIp(bean.ip ?? '');
    fields.setPort(bean.port ?? '');
    fields.setMac(bean.mac ?? '');
  }

  refreshDevices(): void {
    if (!this.mounted) return;
    this.rebuild(() => {
      this.hideRefreshDialog();
      this.devicesFound = true;
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Choosing a device and the auto-login

  private chooseDevice(bean: RouterMsgUdpBean): void {
    this.hideRefreshDialog();
    udpManage.clearSocket();
    this.setCurrentDevice(bean, false);
    if (platform.prefs.getBool('isAutoLogin')) {
      void this.login(bean);
    } else {
      this.openLogin(bean);
    }
  }

  private openLogin(bean: RouterMsgUdpBean): void {
    Utils.toPage(this, new Login(bean.name ?? ''));
    this.isDisplay = false;
  }

  /** Logs in with the remembered password; any failure opens the login screen for the device. */
  async login(bean: RouterMsgUdpBean): Promise<void> {
    const attempt = new DoubleLogin();
    this.autoLogin = attempt;
    Utils.showLoading(S.current.be_loging_in);
    let remembered: string | null = null;
    try {
      remembered = await rememberedPasswordFor(bean);
    } catch (e) {
      console.log('remembered password not read', e);
    }
    // The network changed or the road led back while the store was read: the row may be gone.
    if (!this.isCurrent(attempt)) return;
    const failed = () => {
      if (!this.isCurrent(attempt)) return;
      void SmartDialog.dismiss();
      if (this.isDisplay) this.openLogin(bean);
    };
    // A password remembered for another device, or for this MAC at another address, is never sent here.
    if (remembered === null) {
      failed();
      return;
    }
    const password = stripTestSuffix(remembered);
    sendDoubleLogin(new RequestUtils(this), password, {
      onWeb: (body) => {
        if (!this.isCurrent(attempt)) return;
        const outcome = readWebLogin(body);
        if (outcome.kind !== 'ok') {
          attempt.webFailed();
          failed();
          return;
        }
        Utils.getFieldProvider(this).setUserTokenPellam(outcome.token);
        if (attempt.webSucceeded() === 'home') this.loginSuccess(attempt);
      },
      onWebFailure: () => {
        attempt.webFailed();
        failed();
      },
      onRpc: (reply) => {
        if (!this.isCurrent(attempt)) return;
        const session = readRpcLogin(reply);
        if (session === null) {
          attempt.rpcFailed();
          failed();
          return;
        }
        Utils.getFieldProvider(this).setUserTokenBrenlow(session);
        if (attempt.rpcSucceeded() === 'home') this.loginSuccess(attempt);
      },
    });
  }

  /** The auto-login under way, and of the session still current: a road back or another network ends it. */
  private isCurrent(attempt: DoubleLogin): boolean {
    return this.autoLogin === attempt && attempt.live;
  }

  loginSuccess(attempt: DoubleLogin): void {
    if (!this.isCurrent(attempt) || !attempt.bothSucceeded) return;
    void SmartDialog.dismiss();
    Utils.toPage(this, new Home());
    this.isDisplay = false;
  }

  // ---------------------------------------------------------------------------------------------
  // The road back

  private onRestart(): void {
    if (restartHold.held) return;
    this.rebuild(() => {
      Keyboard.dismiss();
      void SmartDialog.dismiss();
      this.backToDiscovery();
      this.initStatus();
      Utils.getBeansProvider(this).clear();
      Utils.getFieldProvider(this).clear();
      this.leaveSession();
      this.hideRefreshDialog();
      this.showRefreshDialog();
      eventBus.send(new CancelTimerEvent());
    });
  }

  /**
   * After a log-out or a password change: a fresh discovery screen with the device's login screen over
   * it, so the roads back (the restart event, the Wi-Fi watch, an expired session) still lead somewhere.
   * The current device and its session stay as they are.
   */
  private onLoginAgain(routerName: string): void {
    Keyboard.dismiss();
    void SmartDialog.dismiss();
    this.autoLogin = null;
    this.hideRefreshDialog();
    Utils.toPageAndRemove(this, new FindRouter({ loginFor: routerName }));
    eventBus.send(new CancelTimerEvent());
  }

  override dealWillPop(): Promise<boolean> {
    pressBackToExit(this.backPress);
    // The screen is never popped: it is left only with the app.
    return Promise.resolve(false);
  }

  override dispose(): void {
    this.rememberedRead++;
    this.waitingAnswers.length = 0;
    void SmartDialog.dismiss();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    super.dispose();
  }

  // ---------------------------------------------------------------------------------------------
  // Views

  override baseBuild(_context: BuildContext): ReactNode {
    const view = pickView({
      firstSetup: this.firstOpenEntity,
      devicesFound: this.devicesFound,
      deviceCount: this.devices.length,
      lastNetState: this.lastNetState,
    });
    const s = S.current;
    return (
      <View testID="find-router" style={pageStyles().page}>
        <AppBar title={view === 'welcome' ? '' : s.discover_router} />
        {view === 'welcome' ? this.getFirstOpenWidget() : this.getStatusWidget(view)}
      </View>
    );
  }

  getStatusWidget(view: 'list' | 'notFound' | 'offWifi'): ReactNode {
    if (view === 'list') return this.getFindRouterWidget();
    if (view === 'notFound') return this.getNotFindRouterWidget();
    return this.getMobileWidget();
  }

  getFindRouterWidget(): ReactNode {
    const styles = pageStyles();
    return (
      <ScrollView testID="device-list" style={styles.fill}>
        {this.devices.map((device, i) => (
          <Pressable
            key={`${i}-${device.toString()}`}
            testID={`device-row-${i}`}
            accessibilityRole="button"
            onPress={() => this.chooseDevice(device)}
            style={({ pressed }) => [styles.deviceRow, pressed && styles.deviceRowPressed]}
          >
            <RouterPicture width={w(110)} height={w(110)} />
            <View style={styles.deviceGap} />
            <View style={styles.fill}>
              <DeviceIdentity device={device} testID={`device-identity-${i}`} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  getNotFindRouterWidget(): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    return (
      <View testID="not-found" style={styles.column}>
        <View style={styles.top} />
        <NotFindRouterPicture width={w(300)} />
        <View style={styles.gap} />
        {Utils.getHeader(s.undiscovered_router, { color: AppColors.textBody })}
        <View style={styles.beforeButton} />
        {this.blueButton(s.refresh, 'refresh-button', () => {
          this.hideRefreshDialog();
          this.showRefreshDialog();
        })}
        <View style={styles.gap} />
        <Pressable
          testID="inspect-help"
          accessibilityRole="link"
          onPress={() => {
            Utils.toPage(this, new ConnectHelper(), () => (this.isDisplay = true));
            this.isDisplay = false;
          }}
        >
          <Text style={styles.help}>{s.inspect_help}</Text>
        </Pressable>
      </View>
    );
  }

  getMobileWidget(): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    return (
      <View testID="off-wifi" style={styles.column}>
        <View style={styles.top} />
        <WifiPicture width={w(260)} />
        <View style={styles.gap} />
        <Text style={styles.offWifi}>{s.cannot_get_router_msg}</Text>
        <View style={styles.beforeButton} />
        {this.blueButton(s.connect_wifi, 'connect-wifi-button', () => {
          if (platform.app.isIOS) void Utils.openSetting();
          else
            platform.app
              .openWifiSettings()
              .catch((e: unknown) => console.log('Wi-Fi settings not opened', e));
        })}
      </View>
    );
  }

  getFirstOpenWidget(): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    return (
      <View testID="welcome" style={styles.column}>
        <View style={styles.top} />
        <WifiPicture width={w(260)} />
        <View style={styles.gap} />
        {Utils.getHeader(s.welcome_to_use + 'Marvesta 5G CPE Qel')}
        <View style={styles.gap} />
        {this.firstOpenDevice ? <DeviceIdentity device={this.firstOpenDevice} centred /> : null}
        <View style={styles.beforeWelcomeButton} />
        {this.blueButton(s.experience_immediately, 'experience-button', () => {
          void SmartDialog.dismiss();
          this.openQuickSetup();
        })}
      </View>
    );
  }

  /**
   * The quick-setup wizard for the device of the welcome view. Discovery rests while it is open: no
   * search, no first-setup check repoints the current device, and a Wi-Fi change replaces the stack.
   */
  private openQuickSetup(): void {
    const record = this.firstOpenEntity;
    const device = this.firstOpenDevice;
    if (!record || !device) return;
    this.hideRefreshDialog();
    Utils.toPage(this, new ShortcutSetting(record, device));
    this.isDisplay = false;
  }

  private blueButton(label: string, testID: string, onPressed: () => void): ReactNode {
    return filledButton(testID, label, onPressed, { style: pageStyles().button });
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    fill: { flex: 1 },
    deviceRow: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: w(30),
      marginTop: h(30),
      padding: w(30),
      borderRadius: w(16),
      backgroundColor: AppColors.white,
      borderWidth: 1,
      borderColor: AppColors.cardBorder,
    },
    deviceRowPressed: { backgroundColor: AppColors.rowPressed },
    deviceGap: { width: w(30) },
    column: { flex: 1, alignItems: 'center' },
    top: { height: h(200) },
    gap: { height: h(40) },
    beforeButton: { height: h(120) },
    beforeWelcomeButton: { height: h(80) },
    help: { fontSize: sp(28), color: AppColors.primary, textDecorationLine: 'underline' },
    offWifi: {
      fontSize: sp(30),
      color: AppColors.textBody,
      textAlign: 'center',
      paddingHorizontal: w(40),
    },
    button: { width: sw(0.6) },
  }),
);
