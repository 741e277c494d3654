import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { CellMsgEntity } from '../beans/cell_msg_entity';
import { RouterMsgEntity } from '../beans/router_msg_entity';
import { AppBar } from '../custom_widgets/app_bar';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import type { RouterMsgBean } from '../databeans/router_msg_bean';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { payloadOf, replyRules } from '../utils/device_replies';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, w } from '../utils/screen_util';
import { getContent, getSettingItem } from '../utils/text_styles';
import { Utils } from '../utils/utils';

/** The device information screen; it writes what it reads into the record it was given. */
export class RouterMsg extends StatefulScreen {
  constructor(readonly routerMsgBean: RouterMsgBean) {
    super();
  }

  override createState(): ScreenStateClass<RouterMsg> {
    return RouterMsgState;
  }
}

export class RouterMsgState extends BaseState<RouterMsg> {
  override initData(): void {
    Utils.showLoading(S.current.loading);
    new RequestUtils(this).getRouterMsg2((reply) => {
      void SmartDialog.dismiss();
      if (!this.mounted) return;
      const cell = payloadOf(replyRules.rpcCode200(reply, (p) => new CellMsgEntity().fromJson(p)));
      if (!cell) return;
      this.rebuild(() => {
        const bean = this.widget.routerMsgBean;
        bean.imsiCode = cell.imsi ?? '';
        bean.phoneNum = cell.cnum ?? '';
      });
    });
    this.getRouterMsg();
  }

  getRouterMsg(): void {
    new RequestUtils(this).getRouterMsg1((reply) => {
      if (!this.mounted) return;
      const entity = payloadOf(replyRules.rpcCode200(reply, (p) => new RouterMsgEntity().fromJson(p)));
      if (!entity) return;
      this.rebuild(() => (this.widget.routerMsgBean.wanIp = entity.data?.WanIP ?? null));
    });
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const b = this.widget.routerMsgBean;
    const rows: [string, string, string | null][] = [
      ['vendor', s.manufacturer_name, b.manufacturer],
      ['mac', s.mac_address1, b.macAddr],
      ['serial', s.serial_num, b.serialNum],
      ['model', s.device_type_num, b.deviceType],
      ['hardware', s.hardware_version, b.hardwareVer],
      ['software', s.software_version, b.softwareVer],
      ['imsi', 'IMSI', b.imsiCode],
      ['phone', s.device_num, b.phoneNum],
      ['wan', s.wan_ip_address, b.wanIp],
    ];
    const styles = pageStyles();
    return (
      <View style={styles.page} testID="router-msg">
        <AppBar title={s.device_msg} onBack={() => Utils.backPage(this)} backTestID="router-msg-back" />
        <ScrollView contentContainerStyle={styles.content}>
          {rows.map(([id, label, value], i) => (
            <View key={id} style={styles.row} testID={`router-msg-${id}`}>
              <View style={styles.label}>{getSettingItem(label)}</View>
              <View style={styles.valueColumn}>
                {/* A long value wraps (or, the first, ends with its ellipsis) within its column, flush right. */}
                <View style={styles.value}>
                  {getContent(value ?? '', i === 0 ? { lines: 1 } : { align: 'right' })}
                </View>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    content: { paddingHorizontal: w(30), paddingTop: h(20), gap: h(24) },
    row: { flexDirection: 'row', alignItems: 'baseline' },
    label: { marginRight: w(30), flexShrink: 0 },
    valueColumn: { flex: 1, minWidth: 0, alignItems: 'flex-end' },
    value: { maxWidth: '100%' },
  }),
);
