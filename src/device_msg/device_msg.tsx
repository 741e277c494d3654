import React, { type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { DeviceRateEntity } from '../beans/device_rate_entity';
import { LimitSpeedItemEntity } from '../beans/limit_speed_item_entity';
import { AddAccessTimeControl } from '../add_access_time_control/add_access_time_control';
import { AppBar } from '../custom_widgets/app_bar';
import { minTouchSize } from '../custom_widgets/app_button';
import type { TextEditingController } from '../custom_widgets/controls';
import { Divider } from '../custom_widgets/divider';
import { outlinedButton } from '../custom_widgets/outlined_button';
import { DevicePicture, DownRateIcon, EditIcon, UpRateIcon } from '../custom_widgets/pictures/icons';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import type { DeviceBean } from '../databeans/device_bean';
import { S } from '../generated/l10n';
import { DeviceNetworkRateSetting } from '../router_setting_pages/device_network_rate_setting';
import { RenameCard } from '../setting/setting';
import { AppColors } from '../utils/colors';
import { payloadOf, replyRules } from '../utils/device_replies';
import { ExceptionHandle } from '../utils/http_util';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sp, sw, w } from '../utils/screen_util';
import { getContent, getSettingItem } from '../utils/text_styles';
import { readClientRules } from '../utils/time_rules';
import { Utils } from '../utils/utils';

/** How often the live rate is asked for. */
export const rateRefreshMs = 5000;

/**
 * A device rate text ("12.9 Kbps", "1.50 Mbps") as shown: whole numbers for bps and Kbps, at most two
 * decimals otherwise. A text that is not a number, a blank and a unit is shown as it came.
 */
export function formatRate(text: string | null): string {
  const value = text ?? '';
  const parts = value.split(' ');
  const [number, unit] = [parts[0] ?? '', parts[1] ?? ''];
  if (parts.length < 2 || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(number)) return value;
  const n = Number(number);
  if (unit === 'bps' || unit === 'Kbps') return `${Math.floor(n)}${unit}`;
  const fixed = n.toFixed(2);
  return `${Utils.formatDecimal1(fixed) ?? fixed}${unit}`;
}

/** A rate as stored in the record, with its unit (the home screen hands over bare numbers). */
export function rateLabel(text: string | null): string {
  const value = text ?? '';
  return value.endsWith('bps') ? value : `${value}bps`;
}

/** One client device: its details and live rate; rename, delete, speed limit and internet-time rules. */
export class DeviceMsg extends StatefulScreen {
  constructor(readonly device: DeviceBean) {
    super();
  }

  override createState(): ScreenStateClass<DeviceMsg> {
    return DeviceMsgState;
  }
}

export class DeviceMsgState extends BaseState<DeviceMsg> {
  private limitLoaded = false;
  private rulesLoaded = false;
  private rateTimer: (() => void) | null = null;

  private get device(): DeviceBean {
    return this.widget.device;
  }

  override initData(): void {
    Utils.showLoading(S.current.loading);
    this.getLimitSpeed();
    this.getParentCtlTime();
    if (Utils.isNotEmpty(this.device.ip)) {
      this.getDeviceRate();
      this.refreshRate();
    }
  }

  /** The opening overlay closes once both loads have answered. */
  loadSuccess(): void {
    if (this.limitLoaded && this.rulesLoaded) void SmartDialog.dismiss();
  }

  getLimitSpeed(): void {
    new RequestUtils(this).getLimitSpeed(
      (reply) => {
        if (!this.mounted) return;
        this.limitLoaded = true;
        const entity = payloadOf(replyRules.rpcCode200(reply, (p) => new LimitSpeedItemEntity().fromJson(p)));
        if (entity) {
          this.rebuild(() => {
            const d = this.device;
            d.isLimiteSpeed = true;
            const obj = entity.OBJ;
            if (obj?.D_qos) d.maxDownloadSpeed = Utils.formatLimitData(obj.D_qos.high_limit);
            if (obj?.U_qos) d.maxUploadSpeed = Utils.formatLimitData(obj.U_qos.high_limit);
          });
        }
        this.loadSuccess();
      },
      new Map([['object', this.device.macAddress]]),
    );
  }

  getParentCtlTime(): void {
    new RequestUtils(this).getParentCtl(
      (body) => {
        if (!this.mounted) return;
        this.rulesLoaded = true;
        this.loadSuccess();
        if (body === null || body === undefined) return;
        const rules = readClientRules(body, this.device.macAddress);
        if (rules) this.rebuild(() => (this.device.openTimes = rules));
      },
      (error) => {
        if (!this.mounted) return;
        this.rulesLoaded = true;
        this.loadSuccess();
        Utils.showToast(ExceptionHandle.handleException(error, this).msg);
      },
    );
  }

  getDeviceRate(): void {
    new RequestUtils(this).getDeviceRate(
      (reply) => {
        if (!this.mounted) return;
        const rate = payloadOf(replyRules.rpcCode200(reply, (p) => new DeviceRateEntity().fromJson(p)));
        if (!rate) return;
        this.rebuild(() => {
          this.device.upCount = formatRate(rate.upload);
          this.device.downCount = formatRate(rate.download);
        });
      },
      new Map([['object', this.device.ip]]),
    );
  }

  refreshRate(): void {
    if (this.rateTimer !== null) return;
    this.rateTimer = this.every(rateRefreshMs, () => this.getDeviceRate());
  }

  getChangeNameDialogWidget(controller: TextEditingController): ReactNode {
    const s = S.current;
    const confirm = () => {
      Keyboard.dismiss();
      void SmartDialog.dismiss();
      this.setName(controller.text.trim());
    };
    const styles = pageStyles();
    return (
      <RenameCard controller={controller}>
        <View style={styles.renameButton}>
          {outlinedButton(
            'rename-cancel',
            s.cancel,
            false,
            () => void SmartDialog.dismiss(),
            undefined,
            'wide',
          )}
        </View>
        <View style={styles.renameButton}>
          {outlinedButton('rename-confirm', s.sure, true, confirm, undefined, 'wide')}
        </View>
      </RenameCard>
    );
  }

  setName(name: string): void {
    const s = S.current;
    if (name === '') {
      Utils.showToast(s.device_name_isempty_hint);
      return;
    }
    const d = this.device;
    Utils.showLoading(s.saving);
    new RequestUtils(this).forbidDeviceOrNot(
      (reply) => {
        if (!this.mounted) return;
        void SmartDialog.dismiss();
        if (replyRules.rpcCode200(reply).kind !== 'ok') {
          Utils.showToast(s.save_failed);
          return;
        }
        Utils.showToast(s.save_success);
        this.rebuild(() => (d.name = name));
      },
      // The blocking state is repeated, so a rename never blocks or allows the client.
      new Map([
        ['name', name],
        ['mac', d.macAddress],
        ['forbid', d.isForbid ? 'on' : 'off'],
      ]),
    );
  }

  deleteDevice(): void {
    const s = S.current;
    Utils.showLoading(s.deleting);
    new RequestUtils(this).deleteDevice(
      (reply) => {
        if (!this.mounted) return;
        void SmartDialog.dismiss();
        if (replyRules.rpcCode200(reply).kind !== 'ok') {
          Utils.showToast(s.delete_failed);
          return;
        }
        Utils.showToast(s.delete_success);
        Utils.backPage(this);
      },
      new Map([['mac', this.device.macAddress]]),
    );
  }

  override dispose(): void {
    void SmartDialog.dismiss();
    super.dispose();
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const d = this.device;
    const styles = pageStyles();
    const edit = (
      <Pressable
        testID="device-msg-edit"
        hitSlop={12}
        style={styles.edit}
        onPress={() => void SmartDialog.show(this.getChangeNameDialogWidget(Utils.getTextController(d.name)))}
      >
        <EditIcon size={w(44)} />
      </Pressable>
    );
    return (
      <View testID="device-msg" style={styles.page}>
        <AppBar title="" onBack={() => Utils.backPage(this)} right={edit} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <DevicePicture size={w(90)} />
            <View style={styles.nameColumn}>
              <Text testID="device-msg-name" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                {d.name ?? ''}
              </Text>
            </View>
          </View>
          <View style={styles.details}>
            {getContent(`IP: ${d.ip ?? ''}`)}
            {getContent(`MAC: ${d.macAddress ?? ''}`)}
            {d.isOnline ? getContent(`${s.access}: ${d.wifiType ?? ''}`) : null}
          </View>
          {d.isOnline ? this.rateBox() : null}
          {d.isOwnDevice ? this.ownDeviceRows() : null}
          {!d.isOnline ? (
            <View style={styles.deleteArea}>
              <Pressable
                testID="device-msg-delete"
                onPress={() => this.deleteDevice()}
                style={styles.deleteButton}
              >
                <Text style={styles.deleteText}>{s.delete_device}</Text>
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
      </View>
    );
  }

  private rateBox(): ReactNode {
    const s = S.current;
    const d = this.device;
    const styles = pageStyles();
    const half = (testID: string, rate: string, icon: ReactNode, label: string) => (
      <View style={styles.rateHalf}>
        <Text testID={testID} style={styles.rate}>
          {rate}
        </Text>
        {icon}
        {getContent(label)}
      </View>
    );
    return (
      <View style={styles.rateBox}>
        {half('device-msg-up', rateLabel(d.upCount), <UpRateIcon size={w(36)} />, s.upload_speed)}
        <View style={styles.rateDivider} />
        {half('device-msg-down', rateLabel(d.downCount), <DownRateIcon size={w(36)} />, s.download_speed)}
      </View>
    );
  }

  private ownDeviceRows(): ReactNode {
    const s = S.current;
    const d = this.device;
    const styles = pageStyles();
    const row = (testID: string, title: string, hint: string, button: string, open: () => void) => (
      <View style={styles.ownRow}>
        <View style={styles.ownRowText}>
          {getSettingItem(title)}
          {getContent(hint, { color: AppColors.inactive })}
        </View>
        {outlinedButton(testID, button, true, open, undefined, 'wide')}
      </View>
    );
    const back = () => this.rebuild();
    return (
      <View style={styles.ownRows}>
        {row(
          'device-msg-limit',
          s.rate_limitation,
          s.rate_limitation_hint,
          d.isLimiteSpeed ? s.rate_limitation : s.no_rate_limitation,
          () => Utils.toPage(this, new DeviceNetworkRateSetting(d), back),
        )}
        <Divider />
        {row(
          'device-msg-time',
          s.access_duration,
          s.access_duration_hint,
          (d.openTimes?.length ?? 0) > 0 ? s.time_limit : s.no_setting,
          () => Utils.toPage(this, new AddAccessTimeControl(d), back),
        )}
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    renameButton: { flex: 1 },
    edit: { paddingHorizontal: w(30), minHeight: minTouchSize, justifyContent: 'center' },
    page: { flex: 1, backgroundColor: AppColors.white },
    content: { flexGrow: 1, paddingHorizontal: w(30), paddingBottom: h(60) },
    header: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(30) },
    nameColumn: { flex: 1, marginLeft: w(24) },
    name: { fontSize: sp(36), fontWeight: '700', color: AppColors.textStrong },
    details: { gap: h(16) },
    deleteArea: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: h(80) },
    deleteButton: {
      width: sw(0.6),
      alignItems: 'center',
      paddingVertical: h(22),
      borderRadius: w(10),
      backgroundColor: AppColors.primary,
    },
    deleteText: { fontSize: sp(30), color: AppColors.white },
    rateHalf: { flex: 1, alignItems: 'center', gap: h(12) },
    rate: { fontSize: sp(32), color: AppColors.primary },
    rateBox: {
      flexDirection: 'row',
      marginTop: h(40),
      paddingVertical: h(30),
      borderWidth: 1,
      borderColor: AppColors.boxBorder,
      borderRadius: w(12),
    },
    rateDivider: { width: 1, backgroundColor: AppColors.boxBorder },
    ownRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(30) },
    ownRowText: { flex: 1, gap: h(8), marginRight: w(20) },
    ownRows: { marginTop: h(30) },
  }),
);
