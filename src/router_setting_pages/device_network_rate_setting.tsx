import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { LimitSpeedItemEntity } from '../beans/limit_speed_item_entity';
import { AppBar } from '../custom_widgets/app_bar';
import { CardFrame } from '../custom_widgets/cards';
import { TextField, type TextEditingController } from '../custom_widgets/controls';
import { Divider } from '../custom_widgets/divider';
import { outlinedButton } from '../custom_widgets/outlined_button';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import type { DeviceBean } from '../databeans/device_bean';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { replyRules } from '../utils/device_replies';
import { FilteringTextInputFormatter } from '../utils/input_rules';
import { RequestUtils, type RpcCallback } from '../utils/request_utils';
import { h, scaledStyles, sp, sw, w } from '../utils/screen_util';
import { getContent, getHeader } from '../utils/text_styles';
import { Utils } from '../utils/utils';

/** Limits of this size (in Kb) or more are refused: the device takes at most 126Gb. */
const tooLargeKb = 127000000n;

/** The unit after both limit fields, on the client and the guest screen alike: the values are in Kb. */
export const limitUnit = 'Kb/s';

/**
 * A limit in Kb (decimal digits) as the device's limit text: "999Kb", "1Mb" for 1000, "126Gb" at most.
 * "" stays "" (no limit that way). 'tooLarge' when the device takes no such value (or the text is not a
 * whole number); 'inexact' when the device would hold another value than the one typed: from 1000 up it
 * keeps whole Mb, from 1000000 up whole Gb, so 1500 cannot be held.
 */
export function toLimitText(kb: string): string | 'tooLarge' | 'inexact' {
  if (kb === '') return '';
  if (!/^\d+$/.test(kb)) return 'tooLarge';
  const v = BigInt(kb);
  if (v >= tooLargeKb) return 'tooLarge';
  if (v < 1000n) return `${v}Kb`;
  const unit = v < 1000000n ? 1000n : 1000000n;
  if (v % unit !== 0n) return 'inexact';
  return `${v / unit}${unit === 1000n ? 'Mb' : 'Gb'}`;
}

/**
 * The two limit texts of a save, or null after a toast that says why the device cannot hold them
 * (nothing is sent then: the device must hold the very values on the screen).
 */
export function limitTexts(download: string, upload: string): { download: string; upload: string } | null {
  const texts = [toLimitText(download), toLimitText(upload)];
  if (texts.includes('tooLarge')) {
    Utils.showToast(S.current.limit_too_large_hint);
    return null;
  }
  if (texts.includes('inexact')) {
    // The device holds from 1000 only whole thousands, from 1000000 only whole millions.
    Utils.showToast(S.current.limit_inexact_hint);
    return null;
  }
  return { download: texts[0]!, upload: texts[1]! };
}

/** The arguments of `set_object_cfg`; a direction without a limit text is left out. */
export function limitArgs(
  object: string | null,
  type: string,
  weight: string,
  download: string,
  upload: string,
): Map<string, unknown> {
  const args = new Map<string, unknown>([
    ['object', object],
    ['type', type],
  ]);
  const qos = (limit: string) =>
    new Map([
      ['high_limit', limit],
      ['weight', weight],
    ]);
  if (download !== '') args.set('D_qos', qos(download));
  if (upload !== '') args.set('U_qos', qos(upload));
  return args;
}

const digitsOnly = [FilteringTextInputFormatter.allow(/[0-9]/)];

/** What both speed-limit screens keep while the user edits: the option and the two texts. */
export abstract class RateSettingState<W extends StatefulScreen> extends BaseState<W> {
  isLimit = false;
  upload = '';
  download = '';
  protected uploadController: TextEditingController = Utils.getTextController('');
  protected downloadController: TextEditingController = Utils.getTextController('');

  /** Sets the option and both texts; runs before the base set-up. */
  protected abstract initValues(): void;

  abstract onSave(): void;

  override initState(): void {
    this.initValues();
    this.uploadController = Utils.getTextController(this.upload);
    this.downloadController = Utils.getTextController(this.download);
    super.initState();
  }

  /** The device's limit object: its name, its type and the weight of both directions. */
  protected abstract qosObject(): { object: string | null; type: string; weight: string };

  /** The record after the device took the limit texts (an empty text: nothing sent that way). */
  protected abstract onSaved(download: string, upload: string): void;

  /** The record after the device removed the limit. */
  protected abstract onDeleted(): void;

  save(download: string, upload: string): void {
    const { object, type, weight } = this.qosObject();
    this.sendLimit(
      (ru, cb) => ru.setLimitSpeed(cb, limitArgs(object, type, weight, download, upload)),
      () => this.onSaved(download, upload),
    );
  }

  delete(): void {
    const { object } = this.qosObject();
    this.sendLimit(
      (ru, cb) => ru.deleteLimitSpeed(cb, new Map([['object', object]])),
      () => this.onDeleted(),
    );
  }

  /** Sends a `hw.qos` change behind the loading overlay; `onDone` runs after a success. */
  private sendLimit(send: (ru: RequestUtils, cb: RpcCallback) => void, onDone: () => void): void {
    const s = S.current;
    Utils.showLoading(s.saving);
    send(new RequestUtils(this), (reply) => {
      if (!this.mounted) return;
      void SmartDialog.dismiss();
      if (replyRules.rpcCode200(reply, (p) => new LimitSpeedItemEntity().fromJson(p)).kind !== 'ok') {
        Utils.showToast(s.save_failed);
        return;
      }
      Utils.showToast(s.save_success);
      onDone();
      Utils.backPage(this);
    });
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    const option = (testID: string, label: string, value: boolean) => {
      const chosen = this.isLimit === value;
      return (
        <Pressable
          testID={testID}
          accessibilityRole="radio"
          accessibilityState={{ checked: chosen }}
          onPress={() => this.rebuild(() => (this.isLimit = value))}
          style={styles.option}
        >
          <View style={styles.fill}>{getHeader(label)}</View>
          <View style={[styles.radio, chosen && styles.radioChosen]} />
        </Pressable>
      );
    };
    const input = (
      testID: string,
      label: string,
      controller: TextEditingController,
      store: (t: string) => void,
    ) => (
      <View style={styles.inputRow}>
        <View style={styles.inputLabel}>{getContent(label, { color: AppColors.textStrong })}</View>
        <TextField
          testID={testID}
          controller={controller}
          inputFormatters={digitsOnly}
          keyboardType="number-pad"
          multiline={false}
          onChanged={(t) => store(t.trim())}
          decoration={Utils.getInputDecoration()}
          style={styles.input}
        />
        <Text style={styles.unit}>{limitUnit}</Text>
      </View>
    );
    return (
      <View testID="rate-setting" style={styles.page}>
        <AppBar
          title={s.rate_limitation}
          onBack={() => Utils.backPage(this)}
          right={Utils.getSaveBtn(this, () => this.onSave())}
        />
        <View style={[styles.options, Utils.getBoxShadow()]}>
          {option('rate-option-off', s.no_rate_limitation, false)}
          <Divider />
          {option('rate-option-on', s.rate_limitation, true)}
        </View>
        {this.isLimit ? (
          <View style={styles.inputs}>
            {input('rate-upload', s.max_upload_speed, this.uploadController, (t) => (this.upload = t))}
            {input(
              'rate-download',
              s.max_download_speed,
              this.downloadController,
              (t) => (this.download = t),
            )}
          </View>
        ) : null}
      </View>
    );
  }
}

/** The upload and download limit of one client of the host network, or blocking it. */
export class DeviceNetworkRateSetting extends StatefulScreen {
  constructor(readonly data: DeviceBean) {
    super();
  }

  override createState(): ScreenStateClass<DeviceNetworkRateSetting> {
    return DeviceNetworkRateSettingState;
  }
}

export class DeviceNetworkRateSettingState extends RateSettingState<DeviceNetworkRateSetting> {
  protected initValues(): void {
    const d = this.widget.data;
    this.isLimit = !!d.isLimiteSpeed;
    this.upload = d.isLimiteSpeed ? (d.maxUploadSpeed ?? '') : '';
    this.download = d.isLimiteSpeed ? (d.maxDownloadSpeed ?? '') : '';
  }

  override onSave(): void {
    const s = S.current;
    const d = this.widget.data;
    if (
      this.isLimit === !!d.isLimiteSpeed &&
      this.download === d.maxDownloadSpeed &&
      this.upload === d.maxUploadSpeed
    ) {
      Utils.showToast(s.no_change_hint);
      return;
    }
    if (this.isLimit && (this.download !== '' || this.upload !== '')) {
      if (this.download === '0' && this.upload === '0') {
        void SmartDialog.show(this.getForbidDialogWidget());
        return;
      }
      const texts = limitTexts(this.download, this.upload);
      if (texts) this.save(texts.download, texts.upload);
      return;
    }
    this.delete();
  }

  protected qosObject() {
    return { object: this.widget.data.macAddress, type: 'mac', weight: '1' };
  }

  protected onSaved(download: string, upload: string): void {
    const d = this.widget.data;
    d.isLimiteSpeed = true;
    d.maxDownloadSpeed = Utils.formatLimitData(download);
    d.maxUploadSpeed = Utils.formatLimitData(upload);
  }

  protected onDeleted(): void {
    const d = this.widget.data;
    d.isLimiteSpeed = false;
    d.maxDownloadSpeed = '';
    d.maxUploadSpeed = '';
  }

  getForbidDialogWidget(): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    // Both buttons as high as the taller one, when a label needs two lines.
    const fill = { flexGrow: 1, justifyContent: 'center', alignItems: 'center' } as const;
    return (
      <CardFrame testID="rate-forbid-card" gap={h(40)} paddingVertical={h(40)}>
        {getContent(s.forbid_access_network_hint, { color: AppColors.textDialog })}
        <View style={styles.buttons}>
          <View style={styles.fill}>
            {outlinedButton(
              'rate-forbid-cancel',
              s.cancel,
              true,
              () => void SmartDialog.dismiss(),
              fill,
              'wide',
            )}
          </View>
          <View style={styles.fill}>
            {outlinedButton(
              'rate-forbid-confirm',
              s.forbid_access_network,
              false,
              () => this.forbid(),
              fill,
              'wide',
            )}
          </View>
        </View>
      </CardFrame>
    );
  }

  forbid(): void {
    const s = S.current;
    const d = this.widget.data;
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
        Utils.backPage(this);
      },
      new Map([
        ['name', d.name],
        ['mac', d.macAddress],
        ['forbid', 'on'],
      ]),
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    option: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(30) },
    fill: { flex: 1 },
    radio: {
      width: w(36),
      height: w(36),
      borderRadius: w(18),
      borderWidth: w(2),
      borderColor: AppColors.disabled,
    },
    radioChosen: { borderWidth: w(10), borderColor: AppColors.primary },
    inputRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(20) },
    inputLabel: { width: sw(0.4) },
    input: {
      flex: 1,
      minWidth: 0,
      width: 0,
      fontSize: sp(28),
      paddingHorizontal: w(16),
      paddingVertical: h(10),
    },
    unit: { marginLeft: w(16), fontSize: sp(28), color: AppColors.textBody },
    page: { flex: 1, backgroundColor: AppColors.white },
    options: {
      backgroundColor: AppColors.white,
      borderBottomLeftRadius: w(20),
      borderBottomRightRadius: w(20),
      paddingHorizontal: w(30),
    },
    inputs: { paddingHorizontal: w(30), paddingTop: h(30) },
    buttons: { flexDirection: 'row', gap: w(20) },
  }),
);
