import React, { startTransition, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenProps, type ScreenStateClass } from '../base/screen';
import { RouterMsgEntity } from '../beans/router_msg_entity';
import { SimCardStatusEntity } from '../beans/sim_card_status_entity';
import { SimInfoEntity, type SimInfoSim } from '../beans/sim_info_entity';
import { Get } from '../controllers/controller_registry';
import { FieldsController } from '../controllers/fields_controller';
import { RxInt } from '../controllers/rx';
import { Divider } from '../custom_widgets/divider';
import { BackPressExit, pressBackToExit } from '../custom_widgets/double_back';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import type { DeviceBean } from '../databeans/device_bean';
import { RouterMsgBean } from '../databeans/router_msg_bean';
import { S } from '../generated/l10n';
import { platform } from '../platform';
import { restartHold } from '../session/restart_hold';
import { RWorkModeBean } from '../requestbeans/r_work_mode_bean';
import { StatusResponseBean } from '../requestbeans/status_response_bean';
import { AppColors } from '../utils/colors';
import { intOf, payloadOf, replyRules, tryRead } from '../utils/device_replies';
import { eventBus } from '../utils/event_bus_util';
import { CancelTimerEvent, RestartSuccessEvent, VersionCheckEvent } from '../utils/events';
import { ExceptionHandle } from '../utils/http_util';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import {
  getForbidDialogWidget,
  getInputPinCodeDialogWidget,
  getResetDialogWidget,
  getRestartSuccessDialogWidget,
} from './home_cards';
import { getDeviceWidget } from './home_device_tab';
import {
  addRateSample,
  clientPageOf,
  isFirmwareTooOld,
  newRateMeter,
  onlineCounts,
  parseUpdateDescriptor,
  statusVerdict,
} from './home_logic';
import { DeviceTabIcon, SettingTabIcon, StatusIcon } from './home_pictures';
import { ClientRows, sameClientPlaces } from './client_rows';
import { keepSameClients, readClientList } from './home_replies';
import { getRouterSettingWidget } from './home_setting_tab';
import { getPinStatus, getStatusWidget, statusLine } from './home_status_tab';
import { PageController, type HomeView } from './home_view';
import { Memo } from './memo';
import { PollGate } from './poll_gate';

/** The dashboard opened once both device sessions exist. */
export class Home extends StatefulScreen {
  /** The state drawing this screen; navigation reaches the poll through it. */
  homePageState: HomeState | null = null;

  /** The same state under the name navigation looks for. */
  get homeState(): HomeState | null {
    return this.homePageState;
  }

  override createState(): ScreenStateClass<Home> {
    return HomeState;
  }
}

type PollKind = 'status' | 'devices' | 'simCard' | 'workMode';

/** Poll period, and how long an unanswered request keeps the next one of its kind back. */
export const pollPeriodMs = 5000;
const staleRequestMs = 45000;
/** The tabs not shown are built by this time after the first frame, even without a client list. */
const tabsAtTheLatestMs = 1000;

export class HomeState extends BaseState<Home, { tabsBuilt: boolean }> implements HomeView {
  override state = { tabsBuilt: false };

  routerInfo: RouterMsgBean | null = null;
  statusInfo: StatusResponseBean | null = null;
  upRate = 0;
  downRate = 0;
  /** Each direction's recorded counter and rate; the first rate is measured from this state's start. */
  readonly upMeter = newRateMeter(Date.now());
  readonly downMeter = newRateMeter(Date.now());
  /** The poll; calling it stops the poll. */
  timer: (() => void) | null = null;
  devices: DeviceBean[] = [];
  /** The SIM slot state the last status reply drew. */
  private verdictSimStatus: string | null = null;
  /** Changes whenever the list or a record in it changes, so the tabs know to redraw. */
  devicesRevision = 0;
  /** The latest record of each client row, for poll ticks that change rows only. */
  readonly clientRows = new ClientRows();
  /**
   * The online counts of `devices`. Their labels redraw themselves as a list comes in, without waiting for
   * the home frame's redraw, and the status tab is not drawn again for them.
   */
  readonly hostOnline = new RxInt(0);
  readonly guestOnline = new RxInt(0);
  currentIndex = 0;
  devicePageIndex = 0;
  devicePageController = new PageController(0);
  pageViewHeight = 0;
  rateController!: FieldsController;
  cancelTimerSubscription: (() => void) | null = null;
  versionCheckSubscription: (() => void) | null = null;
  private readonly backPress = new BackPressExit();
  /** Time of the last back press that did not leave the app; 0 when none is pending. */
  get lastBackTime(): number {
    return this.backPress.lastPressTime;
  }
  visitorLabel = '';
  otherLabel = '';
  simStatus = '0';
  /** null when the device (or the work-mode screen) gave no mode. */
  workMode: number | null = 0;
  simInfo: SimInfoSim | null = null;

  private readonly pollGate = new PollGate<PollKind>(staleRequestMs);
  /**
   * False until the other tabs are asked for: the first frame draws the tab frame and the status tab, the
   * first reads go out, and the other tabs follow once the client list is in (or a moment later without it).
   * They are built in a render of their own after the one that draws the data (`state.tabsBuilt`), so the
   * first data is not held back by building them.
   */
  tabsBuilt = false;
  private tabsTimer: (() => void) | null = null;
  /** True from a factory reset's send until its answer. */
  resetPending = false;

  constructor(props: ScreenProps<Home>) {
    super(props);
    console.log('Home create');
    props.widget.homePageState = this;
  }

  override initState(): void {
    // The poll starts with the state, so its first tick comes 5000 ms later; the first load is
    // scheduled ahead of initData.
    this.refreshStatus();
    this.loadStatus();
    this.interceptBack = true;
    super.initState();
    // A controller left by an earlier session (an automatic login skips the login screen that removes it)
    // must not show that session's rates.
    Get.delete(FieldsController);
    this.rateController = Get.put(new FieldsController());
    this.cancelTimerSubscription = this.subscribe(CancelTimerEvent, () => this.cancelTimer());
    this.versionCheckSubscription = this.subscribe(
      VersionCheckEvent,
      (e) => void this.onVersionCheck(e.content),
    );
  }

  override initData(): void {
    this.buildTabsSoon(tabsAtTheLatestMs);
    Utils.showLoading(S.current.loading);
    this.getRouterMsg();
    if (platform.app.isAndroid) void Utils.checkNewVersion();
    // Only the client list reads them: nothing to redraw.
    this.visitorLabel = S.current.visitor_network;
    this.otherLabel = S.current.other_online_device;
  }

  override dispose(): void {
    restartHold.release();
    if (Get.find(FieldsController) === this.rateController) Get.delete(FieldsController);
    if (this.widget.homePageState === this) this.widget.homePageState = null;
  }

  /** Builds the tabs not shown yet after `ms` (or sooner, when asked again with less). */
  private buildTabsSoon(ms: number): void {
    if (this.tabsBuilt) return;
    this.tabsTimer?.();
    this.tabsTimer = this.later(ms, () => {
      this.tabsTimer = null;
      this.tabsBuilt = true;
      startTransition(() => this.setState({ tabsBuilt: true }));
    });
  }

  // -------------------------------------------------------------------------------------------
  // The poll

  /** Starts the 5000 ms poll unless one runs. */
  refreshStatus(): void {
    if (this.timer !== null || restartHold.held) return;
    this.timer = this.every(pollPeriodMs, () => this.pollTick());
  }

  /** Stops the poll, if any. */
  cancelTimer(): void {
    this.timer?.();
    this.timer = null;
  }

  /** One tick: each kind of request is sent only when the previous one of its kind was answered. */
  private pollTick(): void {
    if (this.pollGate.isFree('status')) this.queryStatus();
    if (this.pollGate.isFree('devices')) this.queryDevices();
    if (this.pollGate.isFree('simCard')) this.querySimCardStatus();
    if (this.pollGate.isFree('workMode')) this.getWorkMode();
  }

  /** The five reads, right after the next frame. */
  loadStatus(): void {
    this.addPostFrameCallback(() => {
      this.queryStatus();
      this.queryDevices();
      this.querySimCardStatus();
      this.getWorkMode();
      this.getSimInfo();
    });
  }

  queryStatus(): void {
    const done = this.pollGate.begin('status');
    void new RequestUtils(this).getStatus1(
      (data) => {
        done();
        if (this.mounted) this.onStatus(data);
      },
      (error) => {
        done();
        // Behind the restart card the device has ended the session: nothing to tell, nowhere to go.
        if (!this.mounted || restartHold.held) return;
        Utils.showToast(ExceptionHandle.handleException(error, this).msg);
      },
    );
  }

  /** A status reply: store it and turn the byte counters into bit rates. */
  onStatus(data: unknown): void {
    const envelope = payloadOf(replyRules.status(data));
    if (!envelope || envelope.data === null) return;
    const info = tryRead(() => StatusResponseBean.fromJson(envelope.data));
    if (!info) return;
    // A status reply redraws what it decides: the verdict from its `wanstat` and the SIM slot state read
    // since. The rates redraw their own labels.
    const redraw = info.wanstat !== this.statusInfo?.wanstat || this.simStatus !== this.verdictSimStatus;
    this.statusInfo = info;
    this.verdictSimStatus = this.simStatus;
    addRateSample(this.downMeter, info.DLrate, Date.now());
    addRateSample(this.upMeter, info.ULrate, Date.now());
    this.upRate = this.upMeter.rate;
    this.downRate = this.downMeter.rate;
    this.rateController.upRate.value = this.upRate;
    this.rateController.downRate.value = this.downRate;
    if (redraw) this.rebuild();
  }

  queryDevices(): void {
    const done = this.pollGate.begin('devices');
    new RequestUtils(this).getDeviceList((reply) => {
      done();
      if (!this.mounted) return;
      this.buildTabsSoon(0);
      const devices = readClientList(reply, this.visitorLabel, this.otherLabel);
      if (devices === null) return;
      const kept = keepSameClients(this.devices, devices);
      if (kept === this.devices) return;
      const samePlaces = sameClientPlaces(this.devices, kept);
      this.devices = kept;
      this.clientRows.publish(kept);
      this.countOnline();
      // Only rows changed: they redraw themselves; the tabs and pages stay as drawn.
      if (samePlaces) return;
      this.devicesRevision++;
      this.rebuild();
    });
  }

  querySimCardStatus(): void {
    const done = this.pollGate.begin('simCard');
    void new RequestUtils(this).getSimCardStatus(
      (data) => {
        done();
        if (!this.mounted) return;
        const entity = payloadOf(replyRules.status(data, (b) => new SimCardStatusEntity().fromJson(b)));
        if (!entity?.data) return;
        // The SIM slot state alone does not redraw; the next status reply does.
        this.simStatus = entity.data.simcard_inslot ?? '';
      },
      () => done(),
    );
  }

  getWorkMode(): void {
    const done = this.pollGate.begin('workMode');
    new RequestUtils(this).getWorkMode(
      (data) => {
        done();
        if (!this.mounted) return;
        const envelope = payloadOf(replyRules.web(data));
        if (!envelope || envelope.data === null) return;
        const mode = tryRead(() => RWorkModeBean.fromJson(envelope.data));
        if (!mode) return;
        const next = intOf(mode.workmode);
        if (next !== this.workMode) this.rebuild(() => (this.workMode = next));
      },
      () => done(),
    );
  }

  /** Reads the SIM information again; `then` runs after the reply, told whether a record was stored. */
  getSimInfo(then?: (read: boolean) => void): void {
    new RequestUtils(this).getSimInfo((reply) => {
      if (!this.mounted) return;
      const payload = payloadOf(replyRules.rpc(reply));
      const entity = payload === null ? null : tryRead(() => new SimInfoEntity().fromJson(payload));
      if (entity) this.simInfo = entity.sim;
      then?.(entity !== null);
    }, new Map());
  }

  // -------------------------------------------------------------------------------------------
  // Device information, firmware gate and update prompt

  getRouterMsg(): void {
    new RequestUtils(this).getRouterMsg1((reply) => {
      void SmartDialog.dismiss();
      if (!this.mounted) return;
      const entity = payloadOf(replyRules.rpcCode200(reply, (p) => new RouterMsgEntity().fromJson(p)));
      if (!entity) return;
      const d = entity.data;
      this.rebuild(() => {
        this.routerInfo = new RouterMsgBean({
          deviceName: d?.NickName || '',
          manufacturer: d?.VendorName ?? null,
          macAddr: d?.MAC_24G ?? null,
          serialNum: d?.productSN ?? null,
          deviceType: d?.ModelName ?? null,
          hardwareVer: d?.HardwareVersion ?? null,
          softwareVer: d?.SoftwareVersion ?? null,
          imsiCode: '',
          phoneNum: '',
          wanIp: d?.WanIP ?? null,
        });
      });
      if (isFirmwareTooOld(this.routerInfo?.softwareVer)) this.showFirmwareCard();
    });
  }

  private showFirmwareCard(): void {
    const s = S.current;
    const card = Utils.getOneBtnDialog(this, s.firmware_version_too_low, s.sure, () => {
      void SmartDialog.dismiss();
      if (platform.app.isAndroid) {
        platform.app.exitApp();
      } else {
        // An iOS app cannot close itself: go back to a fresh discovery screen instead.
        eventBus.send(new RestartSuccessEvent());
      }
    });
    void SmartDialog.show(card, { clickBgDismissTemp: false });
  }

  /** The update descriptor arrived (Android): offer a newer version of the app. */
  async onVersionCheck(content: string | null | undefined): Promise<void> {
    if (!platform.app.isAndroid || !this.mounted) return;
    const offer = parseUpdateDescriptor(content);
    if (!offer) return;
    let installed: number;
    try {
      installed = await Utils.getVersionCode();
    } catch (e) {
      console.log('version code not known', e);
      return;
    }
    if (!this.mounted || !(offer.currentVersion > installed)) return;
    const s = S.current;
    const upgrade = () => {
      void SmartDialog.dismiss();
      void Utils.downLoadApk(offer.downUrl, offer.currentVersion);
    };
    if (offer.isForceUpdate) {
      void SmartDialog.show(Utils.getOneBtnDialog(this, s.find_new_version, s.upgrade_immediate, upgrade), {
        clickBgDismissTemp: false,
      });
    } else {
      void SmartDialog.show(
        Utils.getTwoBtnDialog(this, s.find_new_version, s.upgrade_immediate, s.cancel, upgrade),
      );
    }
  }

  // -------------------------------------------------------------------------------------------
  // Back press and the tab frame

  override dealWillPop(): Promise<boolean> {
    pressBackToExit(this.backPress);
    // Even when the app is gone, nothing under the home screen is to be shown.
    return Promise.resolve(false);
  }

  /** The status line's verdict, for the status tab. */
  formatStatusMsg(): ReactNode {
    return statusLine(this, statusVerdict(this.statusInfo?.wanstat, this.simStatus, this.workMode));
  }

  getStatusWidget(): ReactNode {
    return getStatusWidget(this);
  }

  getPinStatus(puk: boolean): ReactNode {
    return getPinStatus(this, puk);
  }

  getDeviceWidget(): ReactNode {
    return getDeviceWidget(this);
  }

  getRouterSettingWidget(): ReactNode {
    return getRouterSettingWidget(this);
  }

  getInputPinCodeDialogWidget(context: BuildContext, remaining: string | null): ReactNode {
    return getInputPinCodeDialogWidget(this, context, remaining);
  }

  getForbidDialogWidget(device: DeviceBean): ReactNode {
    return getForbidDialogWidget(this, device);
  }

  getResetDialogWidget(context: BuildContext): ReactNode {
    return getResetDialogWidget(this, context);
  }

  getRestartSuccessDialogWidget(context: BuildContext): ReactNode {
    return getRestartSuccessDialogWidget(context);
  }

  /**
   * A client record changed in place (blocked, edited on its own screen): its row is drawn anew. A poll may
   * have replaced the record meanwhile; the row is then found by its MAC, as the rows are keyed, on the page
   * it stood on (a MAC may stand in more than one list, and each of those rows keeps its own record).
   */
  clientChanged(device: DeviceBean): void {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(device) as object) as DeviceBean, device);
    const sameMac = this.devices.filter((d) => d.macAddress === device.macAddress);
    const target = this.devices.includes(device)
      ? device
      : (sameMac.find((d) => clientPageOf(d) === clientPageOf(device)) ?? sameMac[0]);
    this.rebuild(() => {
      this.devices = this.devices.map((d) => (d === target ? copy : d));
      this.clientRows.publish(this.devices);
      this.countOnline();
      this.devicesRevision++;
    });
  }

  private countOnline(): void {
    const counts = onlineCounts(this.devices);
    this.hostOnline.value = counts.host;
    this.guestOnline.value = counts.guest;
  }

  /** Builds every tab in the coming render (a tab shown by the user is drawn at once). */
  private buildTabsNow(): void {
    this.tabsBuilt = true;
    this.tabsTimer?.();
    this.tabsTimer = null;
    if (this.mounted && !this.state.tabsBuilt) this.setState({ tabsBuilt: true });
  }

  /** Shows one tab; every tab is built from then on (a tab once drawn stays built). */
  showTab(index: number): void {
    this.rebuild(() => {
      this.currentIndex = index;
      this.buildTabsNow();
    });
  }

  /** Shows the client-device tab on one of its pages. */
  showDevicePage(page: number): void {
    this.rebuild(() => {
      this.currentIndex = 1;
      this.buildTabsNow();
      this.devicePageIndex = page;
      this.devicePageController.jumpToPage(page);
    });
  }

  /** The row of the three tab buttons. */
  private tabBar(tabs: { label: string; icon: (selected: boolean) => ReactNode }[]): ReactNode {
    const styles = pageStyles();
    return (
      <View style={styles.tabBar}>
        {tabs.map((tab, i) => {
          const selected = i === this.currentIndex;
          return (
            <Pressable
              key={i}
              testID={`home-tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={styles.tab}
              onPress={() => this.showTab(i)}
            >
              {tab.icon(selected)}
              <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const tabs: { label: string; icon: (selected: boolean) => ReactNode }[] = [
      { label: s.status, icon: (sel) => <StatusIcon size={w(48)} selected={sel} /> },
      { label: s.device, icon: (sel) => <DeviceTabIcon size={w(48)} selected={sel} /> },
      { label: s.setting, icon: (sel) => <SettingTabIcon size={w(48)} selected={sel} /> },
    ];
    // Each tab, and the row of tab buttons, redraws only when what it shows changed: a tick with 250
    // clients stays cheap.
    const info = this.routerInfo;
    const bodies = [
      <Memo
        key="status"
        deps={[
          s,
          info,
          info?.deviceName,
          this.statusInfo?.wanstat,
          this.simStatus,
          this.workMode,
          this.simInfo,
        ]}
        render={() => this.getStatusWidget()}
      />,
      <Memo
        key="devices"
        deps={[
          s,
          this.devicesRevision,
          this.devicePageIndex,
          this.pageViewHeight,
          this.devicePageController.width,
        ]}
        render={() => this.getDeviceWidget()}
      />,
      <Memo key="settings" deps={[s]} render={() => this.getRouterSettingWidget()} />,
    ];
    const styles = pageStyles();
    return (
      <View style={styles.page}>
        <View style={styles.bodies}>
          {bodies.map((body, i) => (
            // All three stay built; only the chosen one shows. The first frame draws only the chosen one.
            <View key={i} style={[styles.body, i === this.currentIndex ? styles.shown : styles.hidden]}>
              {this.state.tabsBuilt || i === this.currentIndex ? body : null}
            </View>
          ))}
        </View>
        <Divider />
        <Memo key="tabs" deps={[s, this.currentIndex, w(1), h(1)]} render={() => this.tabBar(tabs)} />
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    bodies: { flex: 1 },
    body: { flex: 1 },
    shown: { display: 'flex' },
    hidden: { display: 'none' },
    tabBar: { flexDirection: 'row', height: h(110) },
    tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    tabLabel: { fontSize: sp(22), color: AppColors.inactive },
    tabLabelSelected: { color: AppColors.primary },
  }),
);
