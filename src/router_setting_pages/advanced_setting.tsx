import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type View as ViewType } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { AdvanceWifiParamsEntity } from '../beans/advance_wifi_params_entity';
import type { WifiMsgEntity } from '../beans/wifi_msg_entity';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import type { WifiParamsBean } from '../databeans/wifi_params_bean';
import type { WlanParamsBean } from '../databeans/wlan_params_bean';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import {
  acceptedParts,
  advancedParts,
  channelShown,
  getChannels,
  lastKeyOf,
  modeLabels,
  modeNameOf,
  modeRows,
  valueOf,
  valuesOf,
  wlanSaved,
  type ResultPart,
} from './wireless_logic';
import { onWifiSaved, showReconnectCard } from './wireless_save';
import { ChoiceBox, labelledRow, openMenuUnder, savePage, WifiMenu } from './wireless_widgets';

/** Wireless mode, bandwidth and channel per band. `band`: 0 both, 1 the 2.4 GHz band, 2 the 5 GHz band. */
export class AdvancedSetting extends StatefulScreen {
  constructor(readonly band: number) {
    super();
  }

  override createState(): ScreenStateClass<AdvancedSetting> {
    return AdvancedSettingState;
  }
}

type Selector = 'mode' | 'frequence' | 'channel';

export class AdvancedSettingState extends BaseState<AdvancedSetting> {
  wlanParams: WlanParamsBean | null = null;
  wifiMsg: WifiMsgEntity | null = null;
  mode1: string | undefined;
  mode2: string | undefined;
  frequence1: string | undefined;
  frequence2: string | undefined;
  channel1 = '';
  channel2 = '';
  readonly anchors = Array.from({ length: 6 }, () => React.createRef<ViewType>());

  override initState(): void {
    const beans = Utils.getBeansProvider(this);
    this.wlanParams = (beans.getWlanParamsBean() as WlanParamsBean | undefined) ?? null;
    this.wifiMsg = (beans.wifiMsgEntity as WifiMsgEntity | undefined) ?? null;
    const a = this.wifiMsg?.AdvancedPage;
    const b1 = this.wlanParams?.twoToFourGParams;
    const b2 = this.wlanParams?.fiveGParams;
    this.mode1 = valueOf(a?.wirModeList_2G, b1?.webMode);
    this.mode2 = valueOf(a?.wirModeList_5G, b2?.webMode);
    this.frequence1 = valueOf(a?.bwList_2G, b1?.frequence);
    this.frequence2 = valueOf(a?.bwList_5G, b2?.frequence);
    this.channel1 = channelShown(b1?.channel);
    this.channel2 = channelShown(b2?.channel);
    super.initState();
  }

  /** What a save sends for band 1 or 2; a value the device's own map lacks keeps the current code. */
  private built(band: 1 | 2): AdvanceWifiParamsEntity {
    const a = this.wifiMsg?.AdvancedPage;
    const record = band === 1 ? this.wlanParams?.twoToFourGParams : this.wlanParams?.fiveGParams;
    const e = new AdvanceWifiParamsEntity();
    e.wireless_mode =
      lastKeyOf(band === 1 ? a?.wirModeList_2G : a?.wirModeList_5G, band === 1 ? this.mode1 : this.mode2) ??
      record?.webMode ??
      null;
    e.band_width =
      lastKeyOf(band === 1 ? a?.bwList_2G : a?.bwList_5G, band === 1 ? this.frequence1 : this.frequence2) ??
      record?.frequence ??
      null;
    const channel = band === 1 ? this.channel1 : this.channel2;
    e.channel = channel === 'Auto' ? '0' : channel;
    return e;
  }

  save(): void {
    if (!this.wlanParams || !this.wifiMsg) return;
    void SmartDialog.show(Utils.getChangeWifiHintDialog(this, () => this.send()));
  }

  private send(): void {
    const p = this.wlanParams!;
    Utils.showLoading(S.current.saving);
    const r1 = this.built(1);
    const r2 = this.built(2);
    const band = this.widget.band;
    const args: Record<string, AdvanceWifiParamsEntity> =
      band === 1 ? { 'Adva_2.4G': r1 } : band === 2 ? { Adva_5G: r2 } : { 'Adva_2.4G': r1, Adva_5G: r2 };
    const sentKeys = advancedParts(band);
    new RequestUtils(this).setWifiMsg(
      onWifiSaved(
        (reply) => {
          // Once the answer confirms a band, a sent band it does not confirm keeps its values.
          const accepted = acceptedParts(reply, sentKeys);
          const kept = accepted.length > 0 ? sentKeys.filter((k) => !accepted.includes(k)) : [];
          const copy = (b: WifiParamsBean | null, r: AdvanceWifiParamsEntity, part: ResultPart) => {
            if (!b || kept.includes(part)) return;
            b.webMode = r.wireless_mode;
            b.frequence = r.band_width;
            b.channel = r.channel;
          };
          copy(p.twoToFourGParams, r1, 'Adva_24G');
          copy(p.fiveGParams, r2, 'Adva_5G');
          Utils.getBeansProvider(this).setWlanParamsBean(p);
          showReconnectCard(this);
        },
        (reply) => wlanSaved(reply, sentKeys),
      ),
      args,
    );
  }

  override baseBuild(_context: BuildContext): ReactNode {
    return savePage(
      this,
      'advanced-setting',
      S.current.advance_setup,
      () => this.save(),
      <View style={pageStyles().content}>{this.getChild()}</View>,
    );
  }

  getChild(): ReactNode {
    if (!this.wlanParams) return null;
    if (this.wlanParams.isTwoFrquence) return this.block(this.widget.band === 1 ? 1 : 2);
    return (
      <ScrollView>
        {this.block(1)}
        <View style={pageStyles().blockGap} />
        {this.block(2)}
      </ScrollView>
    );
  }

  private current(band: 1 | 2, which: Selector): string {
    if (which === 'mode') {
      const name = band === 1 ? this.mode1 : this.mode2;
      return (name !== undefined ? modeLabels.get(name) : undefined) ?? '';
    }
    if (which === 'frequence') return (band === 1 ? this.frequence1 : this.frequence2) ?? '';
    return band === 1 ? this.channel1 : this.channel2;
  }

  private rows(band: 1 | 2, which: Selector): string[] {
    const a = this.wifiMsg?.AdvancedPage;
    if (which === 'mode') return modeRows(band === 1 ? a?.wirModeList_2G : a?.wirModeList_5G, band);
    if (which === 'frequence') return valuesOf(band === 1 ? a?.bwList_2G : a?.bwList_5G);
    return getChannels(band === 1 ? a?.channelList_2G : a?.channelList_5G);
  }

  private pick(band: 1 | 2, which: Selector, row: string): void {
    this.rebuild(() => {
      if (which === 'mode') {
        const name = modeNameOf(row);
        if (band === 1) this.mode1 = name;
        else this.mode2 = name;
      } else if (which === 'frequence') {
        if (band === 1) this.frequence1 = row;
        else this.frequence2 = row;
      } else if (band === 1) this.channel1 = row;
      else this.channel2 = row;
    });
  }

  private block(band: 1 | 2): ReactNode {
    const s = S.current;
    const record = band === 1 ? this.wlanParams!.twoToFourGParams : this.wlanParams!.fiveGParams;
    const selectors: [Selector, string][] = [
      ['mode', s.network_mode],
      ['frequence', s.frequency_band],
      ['channel', s.channel],
    ];
    const styles = pageStyles();
    return (
      <View testID={`advanced-block-${band}`}>
        <Text style={styles.title}>{(record?.name ?? '') + s.advance_setup}</Text>
        {selectors.map(([which, label], i) => {
          const anchor = this.anchors[(band - 1) * 3 + i]!;
          const id = `${which}-${band}`;
          return (
            <React.Fragment key={which}>
              {labelledRow(
                label,
                <ChoiceBox
                  testID={`${id}-box`}
                  value={this.current(band, which)}
                  anchorRef={anchor}
                  onPress={() =>
                    openMenuUnder(anchor.current, (width) => (
                      <WifiMenu
                        testID={`${id}-menu`}
                        width={width}
                        rows={this.rows(band, which)}
                        current={this.current(band, which)}
                        onPick={(row) => this.pick(band, which, row)}
                      />
                    ))
                  }
                />,
              )}
            </React.Fragment>
          );
        })}
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    content: { flex: 1, margin: w(30) },
    blockGap: { height: h(40) },
    title: { fontSize: sp(32), color: AppColors.textStrong },
  }),
);
