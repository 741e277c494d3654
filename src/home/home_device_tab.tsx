/** The home screen's client-device tab: host, guest and offline pages, and blocking a client. */
import React, { type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NodataPicture } from '../../assets/images/pictures';
import { AppBar } from '../custom_widgets/app_bar';
import { Divider } from '../custom_widgets/divider';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import type { DeviceBean } from '../databeans/device_bean';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { h, scaledStyles, sh, sp, sw, w } from '../utils/screen_util';
import { getContent, getSettingItem } from '../utils/text_styles';
import { clientKeys } from './client_rows';
import type { HomeView } from './home_view';
import { openHomePage } from './home_pages';
import { ClientPage, clientsOnPage } from './home_logic';
import { ClientIcon, GearIcon } from './home_pictures';

/** The row styles, made again only when the screen size changes. */
const rowStyles = scaledStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), height: h(130) },
    rowText: { flex: 1, marginLeft: w(30), marginRight: w(20) },
    forbid: {
      borderWidth: 1,
      borderColor: AppColors.primary,
      borderRadius: w(30),
      paddingHorizontal: w(24),
      paddingVertical: h(8),
    },
    forbidText: { fontSize: sp(26), color: AppColors.primary },
    list: { flex: 1 },
  }),
);

function Separator() {
  return <Divider inset={w(130)} />;
}

/** Row keys by MAC; a MAC that shows up twice gets its count, so an insertion moves no key. */
function rowKeys(devices: readonly DeviceBean[]): Map<DeviceBean, string> {
  const list = clientKeys(devices);
  return new Map(devices.map((d, i) => [d, list[i]!]));
}

export function getDeviceWidget(state: HomeView): ReactNode {
  const s = S.current;
  const labels = [s.host_network, s.visitor_network, s.offline_device];
  const controller = state.devicePageController;
  const setPage = (page: number) => {
    if (page === state.devicePageIndex) return;
    state.rebuild(() => (state.devicePageIndex = page));
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const changed = width !== controller.width || height !== state.pageViewHeight;
    controller.width = width;
    state.pageViewHeight = height;
    if (changed) {
      controller.jumpToPage(controller.page);
      state.rebuild();
    }
  };
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (controller.width <= 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / controller.width);
    controller.page = page;
    setPage(page);
  };
  const pageWidth = controller.width > 0 ? controller.width : sw(1);
  const pages = [getHostNetWorkWidget(state), getVisitorNetWorkWidget(state), getOffLineWidget(state)];
  const styles = pageStyles();
  return (
    <View style={styles.page} testID="device-tab">
      <AppBar title={s.access_device_manage} />
      <View style={styles.tabs}>
        {labels.map((label, i) => {
          const selected = i === state.devicePageIndex;
          return (
            <Pressable
              key={i}
              testID={`device-page-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={styles.tab}
              onPress={() => {
                controller.jumpToPage(i);
                state.rebuild(() => (state.devicePageIndex = i));
              }}
            >
              <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill} onLayout={onLayout}>
        <ScrollView
          ref={(v) => controller.attach(v)}
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
          // Some platforms send no momentum events: a scroll that rests on a page boundary counts too.
          onScroll={(e) => {
            const x = e.nativeEvent.contentOffset.x;
            if (
              controller.width > 0 &&
              Math.abs(x / controller.width - Math.round(x / controller.width)) < 0.01
            )
              onScrollEnd(e);
          }}
          scrollEventThrottle={100}
          testID="device-pages"
        >
          {pages.map((page, i) => (
            <View key={i} style={[styles.pageSlot, { width: pageWidth }]}>
              {page}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

function EmptyPage({ testID }: { testID: string }) {
  const styles = pageStyles();
  return (
    <View style={styles.empty} testID={testID}>
      <View style={styles.emptyTop} />
      <NodataPicture width={sw(0.7)} />
      <View style={styles.emptyGap} />
      {getContent(S.current.no_device, { color: AppColors.inactive })}
    </View>
  );
}

function pageBody(
  state: HomeView,
  page: ClientPage,
  header: { name: string; open: () => void } | null,
): ReactNode {
  const items = clientsOnPage(state.devices, page);
  const total = state.pageViewHeight;
  const listHeight = header && total > h(95) ? total - h(95) : undefined;
  return (
    <ClientPageView
      state={state}
      page={page}
      items={items}
      header={header}
      listHeight={listHeight}
      s={S.current}
      scale={w(1) + h(1)}
    />
  );
}

interface ClientPageProps {
  state: HomeView;
  page: ClientPage;
  items: DeviceBean[];
  header: { name: string; open: () => void } | null;
  listHeight: number | undefined;
  s: S;
  /** The screen scale the sizes were taken at. */
  scale: number;
}

/** The same rows in the same order (the records themselves compared), so the page need not redraw. */
function sameRows(a: readonly DeviceBean[], b: readonly DeviceBean[]): boolean {
  return a.length === b.length && a.every((d, i) => d === b[i]);
}

/** One page of clients; drawn again only when its rows, its size or the language changed. */
const ClientPageView = React.memo(
  function ClientPageView({ state, page, items, header, listHeight, s }: ClientPageProps) {
    // Keys over the whole list, as the rows' latest records are kept (a page's rows stay unique).
    const keys = React.useMemo(() => rowKeys(state.devices), [state.devices]);
    const keyOf = React.useCallback((d: DeviceBean) => keys.get(d) ?? '', [keys]);
    const renderItem = React.useCallback(
      ({ item }: { item: DeviceBean }) => (
        <ClientRow state={state} device={item} rowKey={keys.get(item) ?? ''} s={s} />
      ),
      [state, s, keys],
    );
    const testID = `client-page-${page}`;
    if (items.length === 0) return <EmptyPage testID={`${testID}-empty`} />;
    const styles = pageStyles();
    return (
      <View style={styles.fill} testID={testID}>
        {header ? (
          <>
            <View style={styles.header}>
              <View style={styles.fill}>{getSettingItem(header.name)}</View>
              <Pressable testID={`${testID}-gear`} onPress={header.open} hitSlop={12}>
                <GearIcon size={w(40)} />
              </Pressable>
            </View>
            <Divider />
          </>
        ) : null}
        <FlatList
          style={listHeight !== undefined ? [{ height: listHeight }, styles.listFixed] : rowStyles().list}
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={15}
          // A few screens of rows around the visible ones: a new list of 250 clients redraws few rows.
          windowSize={5}
          maxToRenderPerBatch={10}
          ItemSeparatorComponent={Separator}
        />
      </View>
    );
  },
  (a, b) =>
    a.state === b.state &&
    a.page === b.page &&
    a.listHeight === b.listHeight &&
    a.s === b.s &&
    a.scale === b.scale &&
    a.header?.name === b.header?.name &&
    sameRows(a.items, b.items),
);

function openPage(state: HomeView, name: 'WlanSetting' | 'VisitorNetworkSetting'): void {
  openHomePage(state, name, []);
}

export function getHostNetWorkWidget(state: HomeView): ReactNode {
  return pageBody(state, ClientPage.host, {
    name: S.current.host_network,
    open: () => openPage(state, 'WlanSetting'),
  });
}

export function getVisitorNetWorkWidget(state: HomeView): ReactNode {
  return pageBody(state, ClientPage.guest, {
    name: S.current.visitor_network,
    open: () => openPage(state, 'VisitorNetworkSetting'),
  });
}

export function getOffLineWidget(state: HomeView): ReactNode {
  return pageBody(state, ClientPage.offline, null);
}

/**
 * One client row; drawn again for another record or another language, and by itself when a poll
 * changed its record alone.
 */
const ClientRow = React.memo(function ClientRow({
  state,
  device,
  rowKey,
}: {
  state: HomeView;
  device: DeviceBean;
  rowKey: string;
  /** The texts of the language shown (a change of language redraws the row). */
  s: S;
}) {
  const rows = state.clientRows;
  const subscribe = React.useCallback((fn: () => void) => rows.subscribe(rowKey, fn), [rows, rowKey]);
  const latest = React.useSyncExternalStore(subscribe, () => rows.get(rowKey) ?? device);
  return getOnlineDeviceWidget(state, latest);
});

export function getOnlineDeviceWidget(state: HomeView, device: DeviceBean): React.JSX.Element {
  const s = S.current;
  const styles = rowStyles();
  const openDevice = () => {
    // The client screen edits the record in place.
    openHomePage(state, 'DeviceMsg', [device], () => state.clientChanged(device));
  };
  return (
    <Pressable testID={`client-row-${device.macAddress ?? ''}`} onPress={openDevice} style={styles.row}>
      <ClientIcon size={w(70)} online={!!device.isOnline} />
      <View style={styles.rowText}>
        {getContent(device.name ?? '', { color: AppColors.textStrong, lines: 1 })}
        {getContent(`${s.mac_address}${device.macAddress ?? ''}`, { lines: 1 })}
      </View>
      <Pressable
        testID={`forbid-button-${device.macAddress ?? ''}`}
        onPress={() => void SmartDialog.show(state.getForbidDialogWidget(device))}
        style={styles.forbid}
      >
        <Text style={styles.forbidText}>{device.isForbid ? s.unforbid : s.forbid}</Text>
      </Pressable>
    </Pressable>
  );
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    tabs: { flexDirection: 'row', height: h(90), alignItems: 'center' },
    tab: { flex: 1, alignItems: 'center' },
    tabLabel: { fontWeight: '700', fontSize: sp(28), color: AppColors.inactive },
    tabLabelSelected: { fontSize: sp(32), color: AppColors.primary },
    fill: { flex: 1 },
    pageSlot: { flex: 1 },
    empty: { flex: 1, alignItems: 'center' },
    emptyTop: { height: sh(0.12) },
    emptyGap: { height: h(30) },
    header: { flexDirection: 'row', alignItems: 'center', height: h(94), paddingHorizontal: w(30) },
    listFixed: { flexGrow: 0 },
  }),
);
