import React, { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
} from 'react-native';

import type { BuildContext } from '../base/screen';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';

export enum LoadStatus {
  idle = 'idle',
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/** App-wide defaults of the pull-to-refresh lists. */
export interface RefreshSettings {
  dragSpeedRatio: number;
  enableLoadingWhenNoData: boolean;
  /** Whether the footer follows the content when the list does not fill the screen. */
  shouldFooterFollowWhenNotFull: boolean;
  headerHeight: number;
  headerTriggerDistance: number;
  completeDuration: number;
  footerHeight: number;
}

export const refreshDefaults: RefreshSettings = {
  dragSpeedRatio: 0.91,
  enableLoadingWhenNoData: true,
  shouldFooterFollowWhenNotFull: false,
  headerHeight: 80,
  headerTriggerDistance: 50,
  completeDuration: 500,
  footerHeight: 60,
};

const RefreshContext = createContext<RefreshSettings>(refreshDefaults);

export function RefreshConfiguration({
  children,
  ...settings
}: Partial<RefreshSettings> & { children: ReactNode }) {
  return (
    <RefreshContext.Provider value={{ ...refreshDefaults, ...settings }}>{children}</RefreshContext.Provider>
  );
}

export function useRefreshSettings(): RefreshSettings {
  return useContext(RefreshContext);
}

/** Drives a list: the screen reports when a refresh or a load-more has ended. */
export class RefreshController {
  private refreshing = false;
  private loadStatus: LoadStatus = LoadStatus.idle;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  get isRefresh(): boolean {
    return this.refreshing;
  }
  get footerStatus(): LoadStatus {
    return this.loadStatus;
  }

  requestRefresh(): void {
    this.set(true, this.loadStatus);
  }
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.set(false, resetFooterState ? LoadStatus.idle : this.loadStatus);
  }
  refreshFailed(): void {
    this.set(false, this.loadStatus);
  }
  requestLoading(): void {
    this.set(this.refreshing, LoadStatus.loading);
  }
  loadComplete(): void {
    this.set(this.refreshing, LoadStatus.idle);
  }
  loadNoData(): void {
    this.set(this.refreshing, LoadStatus.noMore);
  }
  loadFailed(): void {
    this.set(this.refreshing, LoadStatus.failed);
  }
  resetNoData(): void {
    this.set(this.refreshing, LoadStatus.idle);
  }

  private set(refreshing: boolean, status: LoadStatus): void {
    if (refreshing === this.refreshing && status === this.loadStatus) return;
    this.refreshing = refreshing;
    this.loadStatus = status;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly getVersion = (): number => this.version;
}

/** The icon left of the footer's text; loading shows a download arrow. */
function FooterIcon({ status }: { status: LoadStatus }) {
  const paths: Record<LoadStatus, string> = {
    [LoadStatus.idle]: 'M12 19V5M5 12l7-7 7 7',
    [LoadStatus.canLoading]: 'M12 5v14M5 12l7 7 7-7',
    [LoadStatus.loading]: 'M12 3v12M7 10l5 5 5-5M5 20h14',
    [LoadStatus.noMore]: 'M5 12h14',
    [LoadStatus.failed]: 'M4 12a8 8 0 1 0 3-6.2M4 4v5h5',
  };
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" testID={`footer-icon-${status}`}>
      <Path
        d={paths[status]}
        stroke={AppColors.neutral}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The footer for one load-more state. */
export type FooterBuilder = (status: LoadStatus, retry: () => void) => ReactNode;

/** The log screen's footer texts per load-more state; everything else is the list's usual look. */
export function getLoadMoreFooter(_context: BuildContext | null): FooterBuilder {
  return function loadMoreFooter(status, retry) {
    const s = S.current;
    const text = {
      [LoadStatus.idle]: s.pull_up_to_load_more,
      [LoadStatus.canLoading]: s.release_to_load_more,
      [LoadStatus.loading]: s.loading,
      [LoadStatus.noMore]: s.no_more_data,
      [LoadStatus.failed]: s.load_failed_click_retry,
    }[status];
    return (
      <Pressable
        testID="load-more-footer"
        disabled={status !== LoadStatus.failed}
        onPress={retry}
        style={styles.footer}
      >
        <FooterIcon status={status} />
        <Text style={styles.footerText}>{text}</Text>
      </Pressable>
    );
  };
}

export interface SmartRefresherProps<T> extends Omit<
  FlatListProps<T>,
  'refreshControl' | 'ListFooterComponent' | 'onEndReached' | 'refreshing' | 'onRefresh'
> {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  footer?: FooterBuilder;
}

/** A list with pull-to-refresh (a circular indicator) and load-more at its end. */
export function SmartRefresher<T>({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoading,
  footer,
  ...list
}: SmartRefresherProps<T>): React.JSX.Element {
  const settings = useRefreshSettings();
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const status = controller.footerStatus;
  const load = () => {
    if (!enablePullUp || status === LoadStatus.loading || controller.isRefresh) return;
    if (status === LoadStatus.noMore && !settings.enableLoadingWhenNoData) return;
    controller.requestLoading();
    onLoading?.();
  };
  const footerBuilder = footer ?? getLoadMoreFooter(null);
  return (
    <FlatList
      {...list}
      refreshControl={
        enablePullDown ? (
          <RefreshControl
            refreshing={controller.isRefresh}
            colors={[AppColors.primary]}
            onRefresh={() => {
              controller.requestRefresh();
              onRefresh?.();
            }}
          />
        ) : undefined
      }
      onEndReached={enablePullUp ? load : undefined}
      ListFooterComponent={enablePullUp ? <View>{footerBuilder(status, load)}</View> : null}
    />
  );
}

const styles = StyleSheet.create({
  footer: {
    height: refreshDefaults.footerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { color: AppColors.neutral, marginLeft: 10 },
});
