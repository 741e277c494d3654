import React, { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../generated/l10n';
import { platform } from '../platform';
import { NodataPicture } from '../../assets/images/pictures';
import { Config, SmartDialog, SmartLogic } from '../custom_widgets/smart_dialog';
import { AppColors } from '../utils/colors';
import { h, scaledStyles, sh, sp, sw, w } from '../utils/screen_util';
import { getHeader } from '../utils/text_styles';
import { ScreenState, type BuildContext, type StatefulScreen } from './screen';

export enum LoadingStaus {
  EMPTY = 'EMPTY',
  LOAD_SUCCESS = 'LOAD_SUCCESS',
  LOAD_FAILED = 'LOAD_FAILED',
}

/**
 * The state of every screen with state: `initData` once after the first frame, the back guard,
 * and the no-data / load-failed / content views.
 */
export abstract class BaseState<W extends StatefulScreen, S0 = object> extends ScreenState<W, S0> {
  /** When true, back presses go through `dealWillPop` on every platform (always on Android). */
  interceptBack = false;
  loadingStatus: LoadingStaus = LoadingStaus.EMPTY;

  override initState(): void {
    this.addPostFrameCallback(() => this.initData());
  }

  initData(): void {}

  abstract baseBuild(context: BuildContext): ReactNode;

  getContentView(): ReactNode {
    return null;
  }

  override build(context: BuildContext): ReactNode {
    return this.baseBuild(context);
  }

  /** Whether the navigator asks `dealWillPop` before this screen is left by a back press. */
  get guardsBack(): boolean {
    return platform.app.isAndroid || this.interceptBack;
  }

  /** True lets the screen be left. An open card or loading overlay is closed first. */
  async dealWillPop(): Promise<boolean> {
    if (Config.isExist) {
      // A card that leaves no choice stays until one of its own buttons closes it.
      if (!Config.isPinned) void SmartDialog.dismiss();
      return false;
    }
    return true;
  }

  changeLoadingStatus({ status = 1 }: { status?: number } = {}): void {
    // Only this screen's own overlay closes: a late load leaves another screen's card or loading open.
    if (!Config.isPinned) void SmartDialog.dismissOwnedBy(this);
    if (!this.mounted) return;
    this.loadingStatus =
      status === -1
        ? LoadingStaus.LOAD_FAILED
        : status === 1
          ? LoadingStaus.LOAD_SUCCESS
          : LoadingStaus.EMPTY;
    this.rebuild();
  }

  getView(): ReactNode {
    if (this.loadingStatus === LoadingStaus.LOAD_SUCCESS) return this.getContentView();
    const failed = this.loadingStatus === LoadingStaus.LOAD_FAILED;
    const s = S.current;
    const styles = pageStyles();
    const view = (
      <View style={styles.page}>
        <View style={styles.bigGap} />
        <NodataPicture width={sw(0.7)} />
        <View style={styles.gap} />
        {getHeader(failed ? s.loading_failed : s.no_data, { color: AppColors.textBody })}
        {failed ? (
          <>
            <View style={styles.bigGap} />
            <Pressable
              testID="reload-button"
              onPress={() => this.reload()}
              style={({ pressed }) => [styles.reload, pressed && styles.reloadPressed]}
            >
              <Text style={styles.reloadLabel}>{s.load_again}</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    );
    return failed ? view : <NoDataView>{view}</NoDataView>;
  }

  private reload(): void {
    this.loadingStatus = LoadingStaus.EMPTY;
    this.rebuild();
    this.initData();
  }
}

/** The no-data view, left blank while a loading overlay says that the data is still on its way. */
function NoDataView({ children }: { children: ReactNode }): ReactNode {
  const logic = SmartLogic.instance;
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  return logic.showsLoading ? <View style={blankStyles.page} /> : children;
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', backgroundColor: AppColors.white },
    bigGap: { height: sh(0.12) },
    gap: { height: h(40) },
    reload: {
      width: sw(0.5),
      alignItems: 'center',
      paddingVertical: h(25),
      borderRadius: w(8),
      elevation: w(10),
      backgroundColor: AppColors.primary,
    },
    reloadPressed: { backgroundColor: AppColors.reloadPressed },
    reloadLabel: { fontSize: sp(32), color: AppColors.white },
  }),
);

const blankStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
