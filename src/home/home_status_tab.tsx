/** The home screen's status tab: name, connection verdict, live rates and online counts. */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RouterPicture } from '../../assets/images/pictures';
import { Obx, type RxInt } from '../controllers/rx';
import { AppBar } from '../custom_widgets/app_bar';
import { minTouchSize } from '../custom_widgets/app_button';
import { DownRateIcon, UpRateIcon } from '../custom_widgets/pictures/icons';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { h, scaledStyles, sp, sw, w } from '../utils/screen_util';
import { getContent } from '../utils/text_styles';
import type { HomeView } from './home_view';
import { openHomePage } from './home_pages';
import { rateText, type StatusVerdict } from './home_logic';
import { HostIcon, MenuDotsIcon, VisitorIcon } from './home_pictures';

const upColor = AppColors.textStrong;
const downColor = AppColors.alert;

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
  const styles = pageStyles();
  return (
    <View style={styles.centred} testID="pin-status">
      {getContent(puk ? s.puk_code_lock : s.pin_code_lock, { color: AppColors.textStrong, lines: 1 })}
      <Pressable testID="unlock-link" onPress={() => onUnlock(state)} hitSlop={10}>
        <Text style={styles.unlock}>{s.unlock}</Text>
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
  const styles = pageStyles();
  return (
    <Obx
      rx={rx}
      builder={(v) => (
        <Text testID={testID} numberOfLines={1} style={styles.rate}>
          {rateText(v)}
        </Text>
      )}
    />
  );
}

/** "n online" of one network: redrawn alone when its count changes. */
function OnlineCount({ rx }: { rx: RxInt }) {
  return (
    <Obx
      rx={rx}
      builder={(n) => getContent(`${n} ${S.current.online_count}`, { color: AppColors.textStrong, lines: 1 })}
    />
  );
}

function Box({ children }: { children: ReactNode }) {
  return <View style={pageStyles().box}>{children}</View>;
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
  const styles = pageStyles();
  const body = (
    <>
      {top}
      <View style={styles.gapAboveIcon} />
      {icon}
      <View style={styles.gapBelowIcon} />
      {getContent(label, { lines: 1 })}
    </>
  );
  return onPress ? (
    <Pressable testID={testID} style={styles.half} onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.half}>{body}</View>
  );
}

export function getStatusWidget(state: HomeView): ReactNode {
  const s = S.current;
  const openSetting = () => {
    const info = state.routerInfo;
    if (!info) return;
    openHomePage(state, 'Setting', [info], () => state.rebuild());
  };
  const styles = pageStyles();
  return (
    <View style={styles.page} testID="status-tab">
      <AppBar
        title={state.routerInfo?.deviceName ?? ''}
        right={
          <View style={styles.menuSide}>
            <Pressable testID="status-menu" onPress={openSetting} hitSlop={12} style={styles.menu}>
              <MenuDotsIcon size={w(44)} />
            </Pressable>
          </View>
        }
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.picture}>
          <RouterPicture width={sw(0.42)} height={sw(0.42)} />
        </View>
        <Box>
          <View style={styles.statusBox} testID="status-box">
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
            top={<OnlineCount rx={state.hostOnline} />}
            icon={<HostIcon size={w(40)} />}
            label={s.host_network}
            onPress={() => state.showDevicePage(0)}
          />
          <Half
            testID="guest-count"
            top={<OnlineCount rx={state.guestOnline} />}
            icon={<VisitorIcon size={w(40)} />}
            label={s.visitor_network}
            onPress={() => state.showDevicePage(1)}
          />
        </Box>
      </ScrollView>
    </View>
  );
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    menuSide: { paddingRight: w(20) },
    menu: {
      minWidth: minTouchSize,
      minHeight: minTouchSize,
      alignItems: 'flex-end',
      justifyContent: 'center',
    },
    scroll: { paddingBottom: h(30) },
    picture: { alignItems: 'center', marginTop: h(20) },
    statusBox: { flex: 1, alignItems: 'center' },
    centred: { alignItems: 'center' },
    unlock: { fontSize: sp(28), color: AppColors.primary, marginTop: h(8) },
    rate: { fontSize: sp(28), color: AppColors.primary },
    box: {
      height: h(170),
      marginHorizontal: w(30),
      marginTop: h(24),
      borderRadius: w(16),
      borderWidth: 1,
      borderColor: AppColors.cardBorder,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    gapAboveIcon: { height: h(8) },
    gapBelowIcon: { height: h(6) },
  }),
);
