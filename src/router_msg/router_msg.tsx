import React, { type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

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
import { h, w } from '../utils/screen_util';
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
    return (
      <View style={{ flex: 1, backgroundColor: AppColors.white }} testID="router-msg">
        <AppBar title={s.device_msg} onBack={() => Utils.backPage(this)} backTestID="router-msg-back" />
        <ScrollView contentContainerStyle={{ paddingHorizontal: w(30), paddingTop: h(20), gap: h(24) }}>
          {rows.map(([id, label, value], i) => (
            <View
              key={id}
              style={{ flexDirection: 'row', alignItems: 'baseline' }}
              testID={`router-msg-${id}`}
            >
              <View style={{ marginRight: w(30), flexShrink: 0 }}>{getSettingItem(label)}</View>
              <View style={{ flex: 1, minWidth: 0, alignItems: 'flex-end' }}>
                {/* A long value wraps (or, the first, ends with its ellipsis) within its column, flush right. */}
                <View style={{ maxWidth: '100%' }}>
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
