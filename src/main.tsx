import React, { useCallback, useEffect, type ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { BaseState } from './base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from './base/screen';
import { DbUtils } from './cache/db_utils';
import { AppButton, getBtnStyle } from './custom_widgets/app_button';
import { BackPressExit, pressBackToExit } from './custom_widgets/double_back';
import { Alignment, SmartDialog, SmartDialogHost } from './custom_widgets/smart_dialog';
import { RefreshConfiguration, refreshDefaults } from './custom_widgets/smart_refresher';
import { localeToString, type Locale } from './generated/l10n';
import { S } from './generated/l10n';
import { LocalizationScope } from './generated/l10n_react';
import { LaunchPicture } from './launch';
import { platform } from './platform';
import { AppProviders } from './providers/app_providers';
import { GestureRoot } from './utils/back_swipe';
import { AppColors } from './utils/colors';
import { FileUtils } from './utils/file_utils';
import { ScreenStack } from './utils/navigator';
import { loadPreferences } from './utils/preferences';
import { h, scaledStyles, sp, ScreenUtil, w } from './utils/screen_util';
import { getSettingItem, getTitle } from './utils/text_styles';
import { Utils } from './utils/utils';

/** The app's look; there is no dark theme, the same one serves in dark mode. */
export const AppTheme = {
  primaryColor: AppColors.primary,
  primaryColorDark: AppColors.primaryPressed,
  primarySwatch: AppColors.themeSwatch,
  backgroundColor: AppColors.white,
};

function logPreferredLocales(locales: readonly Locale[]): void {
  console.log('当前系统语言为：' + '[' + locales.map(localeToString).join(', ') + ']');
}

/**
 * The log database is the app's, not a screen's: open from the start (nothing waits for it) until the
 * root goes.
 */
function useLogDatabase(): void {
  useEffect(() => {
    const store = DbUtils.getInstance();
    try {
      store.openDb().catch((e) => console.log('log database failed to open: ' + String(e)));
    } catch (e) {
      console.log('log database failed to open: ' + String(e));
    }
    return () => {
      store.closeDb().catch((e: unknown) => console.log('log database not closed: ' + String(e)));
    };
  }, []);
}

/** The root: scaling, status bar, locales, the overlay host over the screen stack, list defaults. */
export function MyApp(): React.JSX.Element {
  useLogDatabase();
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    ScreenUtil.init(width, height);
  }, []);
  return (
    <RefreshConfiguration {...refreshDefaults}>
      <View style={rootStyles.root} onLayout={onLayout}>
        {Platform.OS === 'android' ? <StatusBar translucent backgroundColor="transparent" /> : null}
        <LocalizationScope onPreferredLocales={logPreferredLocales}>
          <SmartDialogHost>
            <ScreenStack home={() => new MyHomePage()} />
          </SmartDialogHost>
        </LocalizationScope>
      </View>
    </RefreshConfiguration>
  );
}

/** The launch screen. */
export class MyHomePage extends StatefulScreen {
  override createState(): ScreenStateClass<MyHomePage> {
    return MyHomePageState;
  }
}

export class MyHomePageState extends BaseState<MyHomePage> {
  private readonly backPress = new BackPressExit();
  /** The time of the last back press that did not leave the app; 0 when none is pending. */
  get lastPressTime(): number {
    return this.backPress.lastPressTime;
  }
  private prefsReady: Promise<boolean> = Promise.resolve(false);

  override initState(): void {
    this.interceptBack = true;
    // Nothing waits for the folders; only the sheet waits, and only for the store.
    this.prefsReady = loadPreferences().then(
      () => true,
      (e) => {
        console.log('preferences failed to load: ' + String(e));
        return false;
      },
    );
    void FileUtils.init();
    super.initState();
  }

  override initData(): void {
    if (platform.app.isAndroid) {
      // The sheet reads no preference, so it also comes when the store failed to load.
      void this.prefsReady.then(() => {
        if (this.mounted) this.showSheet();
      });
    } else {
      this.openDiscovery();
    }
  }

  /**
   * Opens the discovery screen. Its code (and all that follows it: login, home, the requests) is loaded
   * only now, so the launch screen draws without it.
   */
  private openDiscovery(): void {
    void import('./find_router/find_router').then(
      ({ FindRouter }) => {
        if (this.mounted) Utils.toPage(this, new FindRouter());
      },
      (e: unknown) => console.log('discovery not opened', e),
    );
  }

  private showSheet(): void {
    void SmartDialog.show(this.getRequestPermissionDialog(), {
      alignmentTemp: Alignment.bottomCenter,
      clickBgDismissTemp: false,
    });
  }

  private openText(type: number): void {
    void SmartDialog.dismiss();
    // The legal texts' screen is loaded only when one is opened.
    void import('./router_setting_pages/protocol_page').then(
      ({ ProtocolPage }) => {
        if (this.mounted) Utils.toPage(this, new ProtocolPage(type), () => this.showSheet());
      },
      (e: unknown) => console.log('legal text not opened', e),
    );
  }

  /** The terms sheet: the two legal texts, exit and agree. */
  getRequestPermissionDialog(): ReactNode {
    const s = S.current;
    const buttonStyle = (color: string, width: number) =>
      getBtnStyle({ borderRadius: w(10) }, { side: { color, width } });
    const styles = pageStyles();
    return (
      <View testID="terms-sheet" style={styles.sheet}>
        <View style={styles.sheetTitle}>{getTitle(s.declaration_and_terms)}</View>
        <View style={styles.titleGap} />
        {getSettingItem(s.get_permission_hint)}
        <View style={styles.hintGap} />
        <Text style={styles.agreeText}>
          {s.please_read_and_agree}
          <Text style={styles.link} onPress={() => this.openText(0)}>
            {s.service_agreement}
          </Text>
          {s.and}
          <Text style={styles.link} onPress={() => this.openText(1)}>
            {s.privacy_policy}
          </Text>
        </Text>
        <View style={styles.buttonsGap} />
        <View style={styles.buttons}>
          <AppButton
            testID="terms-exit"
            btnStyle={buttonStyle(AppColors.neutral, 1)}
            style={styles.button}
            onPressed={() => {
              void SmartDialog.dismiss();
              platform.app.exitApp();
            }}
          >
            <Text style={styles.exitLabel}>{s.exit}</Text>
          </AppButton>
          <AppButton
            testID="terms-agree"
            btnStyle={buttonStyle(AppColors.primary, 1)}
            style={styles.button}
            onPressed={() => {
              void SmartDialog.dismiss();
              this.openDiscovery();
            }}
          >
            <Text style={styles.agreeLabel}>{s.agreement_and_continue}</Text>
          </AppButton>
        </View>
      </View>
    );
  }

  /** Back press: a second one within 2000 ms leaves the app; an open sheet stays open. */
  override dealWillPop(): Promise<boolean> {
    return Promise.resolve(pressBackToExit(this.backPress));
  }

  override baseBuild(_context: BuildContext): ReactNode {
    return <LaunchPicture />;
  }
}

/**
 * The entry point: portrait only, the gesture root (the back swipe of iOS pages) and the two state objects
 * above everything, then the root.
 */
export function main(): React.ComponentType {
  void platform.app.lockPortrait().catch((e) => console.log('portrait lock failed: ' + String(e)));
  return function Root() {
    return (
      <GestureRoot>
        <AppProviders>
          <MyApp />
        </AppProviders>
      </GestureRoot>
    );
  };
}

const rootStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.backgroundColor },
});

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    sheet: {
      width: ScreenUtil.screenWidth,
      backgroundColor: AppColors.white,
      borderTopLeftRadius: w(30),
      borderTopRightRadius: w(30),
      paddingHorizontal: w(60),
      paddingVertical: h(60),
    },
    sheetTitle: { alignItems: 'center' },
    titleGap: { height: h(30) },
    hintGap: { height: h(20) },
    agreeText: { fontSize: sp(28), color: AppColors.textDialog },
    link: { color: AppColors.primary },
    buttonsGap: { height: h(60) },
    buttons: { flexDirection: 'row', gap: w(20) },
    button: { flex: 1, paddingVertical: h(20) },
    exitLabel: { fontSize: sp(30), fontWeight: '700', color: AppColors.textDialog },
    agreeLabel: { fontSize: sp(30), fontWeight: '700', color: AppColors.primary },
  }),
);
