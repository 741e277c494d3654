/** The home screen's status tab: name, connection verdict, live rates and online counts. */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { RouterPicture } from '../../assets/images/pictures';
import { Obx, type RxInt } from '../controllers/rx';
import { AppBar } from '../custom_widgets/app_bar';
import { minTouchSize } from '../custom_widgets/app_button';
import { DownRateIcon, UpRateIcon } from '../custom_widgets/pictures/icons';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { h, sp, sw, w } from '../utils/screen_util';
import { getContent } from '../utils/text_styles';
import type { HomeView } from './home_view';
import { openHomePage } from './home_pages';
import { formatBitRate, onlineCounts, type StatusVerdict } from './home_logic';
import { HostIcon, MenuDotsIcon, VisitorIcon } from './home_pictures';

const upColor = AppColors.textStrong;
const downColor = '#FF3766';

/** The status line for a verdict (an empty text, a coloured line, or the SIM-lock block). */
export function statusLine(state: HomeView, verdict: StatusVerdict): ReactNode {
  if (verdict.kind === 'empty') return getContent('', { lines: 1 });
  if (verdict.kind === 'simLock') return state.getPinStatus(verdict.puk);
  return (
    <View testID="status-line">
      {getContent(S.current[verdict.key], { color: verdict.up ? upColor : downColor, lines: 1 })}
    </View>
  );
}

/** "PIN Locked" or "PUK lock" with the UNLOCK link. */
export function getPinStatus(state: HomeView, puk: boolean): ReactNode {
  const s = S.current;
  return (
    <View style={{ alignItems: 'center' }} testID="pin-status">
      {getContent(puk ? s.puk_code_lock : s.pin_code_lock, { color: AppColors.textStrong, lines: 1 })}
      <Pressable testID="unlock-link" onPress={() => onUnlock(state)} hitSlop={10}>
        <Text style={{ fontSize: sp(28), color: AppColors.primary, marginTop: h(8) }}>{s.unlock}</Text>
      </Pressable>
    </View>
  );
}

function onUnlock(state: HomeView): void {
  if (state.simStatus === '3') {
    const info = state.simInfo;
    if (info && info.lock === '1')
      void SmartDialog.show(state.getInputPinCodeDialogWidget(state, info.remain?.pin1 ?? null));
  } else if (state.simStatus === '4') {
    openHomePage(state, 'ModifyPin1', []);
  }
}

function RateLabel({ rx, testID }: { rx: RxInt; testID: string }) {
  return (
    <Obx
      rx={rx}
      builder={(v) => (
        <Text testID={testID} numberOfLines={1} style={{ fontSize: sp(28), color: AppColors.primary }}>
          {formatBitRate(v)}
        </Text>
      )}
    />
  );
}

function Box({ children }: { children: ReactNode }) {
  return (
    <View
      style={{
        height: h(170),
        marginHorizontal: w(30),
        marginTop: h(24),
        borderRadius: w(16),
        borderWidth: 1,
        borderColor: '#E6E9EC',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

function Half({
  top,
  icon,
  label,
  onPress,
  testID,
}: {
  top: ReactNode;
  icon: ReactNode;
  label: string;
  onPress?: () => void;
  testID?: string;
}) {
  const body = (
    <>
      {top}
      <View style={{ height: h(8) }} />
      {icon}
      <View style={{ height: h(6) }} />
      {getContent(label, { lines: 1 })}
    </>
  );
  const style = { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const };
  return onPress ? (
    <Pressable testID={testID} style={style} onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    <View style={style}>{body}</View>
  );
}

export function getStatusWidget(state: HomeView): ReactNode {
  const s = S.current;
  const counts = onlineCounts(state.devices);
  const openSetting = () => {
    const info = state.routerInfo;
    if (!info) return;
    openHomePage(state, 'Setting', [info], () => state.rebuild());
  };
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }} testID="status-tab">
      <AppBar
        title={state.routerInfo?.deviceName ?? ''}
        right={
          <View style={{ paddingRight: w(20) }}>
            <Pressable
              testID="status-menu"
              onPress={openSetting}
              hitSlop={12}
              style={{
                minWidth: minTouchSize,
                minHeight: minTouchSize,
                alignItems: 'flex-end',
                justifyContent: 'center',
              }}
            >
              <MenuDotsIcon size={w(44)} />
            </Pressable>
          </View>
        }
      />
      <ScrollView contentContainerStyle={{ paddingBottom: h(30) }}>
        <View style={{ alignItems: 'center', marginTop: h(20) }}>
          <RouterPicture width={sw(0.42)} height={sw(0.42)} />
        </View>
        <Box>
          <View style={{ flex: 1, alignItems: 'center' }} testID="status-box">
            {state.formatStatusMsg()}
          </View>
        </Box>
        <Box>
          <Half
            top={<RateLabel rx={state.rateController.upRate} testID="up-rate" />}
            icon={<UpRateIcon size={w(40)} />}
            label={s.upload_speed}
          />
          <Half
            top={<RateLabel rx={state.rateController.downRate} testID="down-rate" />}
            icon={<DownRateIcon size={w(40)} />}
            label={s.download_speed}
          />
        </Box>
        <Box>
          <Half
            testID="host-count"
            top={getContent(`${counts.host} ${s.online_count}`, { color: AppColors.textStrong, lines: 1 })}
            icon={<HostIcon size={w(40)} />}
            label={s.host_network}
            onPress={() => state.showDevicePage(0)}
          />
          <Half
            testID="guest-count"
            top={getContent(`${counts.guest} ${s.online_count}`, { color: AppColors.textStrong, lines: 1 })}
            icon={<VisitorIcon size={w(40)} />}
            label={s.visitor_network}
            onPress={() => state.showDevicePage(1)}
          />
        </Box>
      </ScrollView>
    </View>
  );
}
