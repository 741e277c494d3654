import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { BaseState } from '../base/base_state';
import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { LogBean } from '../cache/cache_beans';
import { DbUtils } from '../cache/db_utils';
import { AppBar } from '../custom_widgets/app_bar';
import { noFocusRing } from '../custom_widgets/controls';
import { RefreshController, SmartRefresher } from '../custom_widgets/smart_refresher';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { formatDate } from '../utils/formatters';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';

/** Rows per page of the log store. */
export const pageSize = 20;

/** The query prototype: it only names the kind of record to read. */
const prototype = () => new LogBean(0, '', '');

/** The app's own diagnostic log, newest first, in pages, with a content filter and a delete-all button. */
export class Logs extends StatefulScreen {
  override createState(): ScreenStateClass<Logs> {
    return LogsState;
  }
}

export class LogsState extends BaseState<Logs> {
  page = 0;
  list: LogBean[] = [];
  readonly refreshController = new RefreshController();
  searchText = '';
  keyword = '';

  override initData(): void {
    this.onRefresh();
  }

  onRefresh(): void {
    this.page = 0;
    DbUtils.getInstance()
      .queryItems(prototype(), 0, this.keyword)
      .then((rows) => {
        if (!this.mounted) return;
        this.rebuild(() => (this.list = rows));
        this.refreshController.refreshCompleted();
      })
      .catch((e: unknown) => {
        console.log('log page not read', e);
        if (this.mounted) this.refreshController.refreshFailed();
      });
  }

  onLoadMore(): void {
    this.page += 1;
    DbUtils.getInstance()
      .queryItems(prototype(), this.page * pageSize, this.keyword)
      .then((rows) => {
        if (!this.mounted) return;
        if (rows.length === 0) {
          this.refreshController.loadNoData();
          return;
        }
        this.rebuild(() => (this.list = [...this.list, ...rows]));
        this.refreshController.loadComplete();
      })
      .catch((e: unknown) => {
        console.log('log page not read', e);
        if (this.mounted) this.refreshController.loadFailed();
      });
  }

  private deleteAll(): void {
    DbUtils.getInstance()
      .deleteItem(prototype())
      .then(() => {
        if (this.mounted) this.onRefresh();
      })
      .catch((e: unknown) => console.log('log not deleted', e));
  }

  buildItem(item: LogBean): ReactNode {
    const styles = pageStyles();
    return (
      <View style={styles.item}>
        <View style={styles.itemHead}>
          {Utils.getContent(formatDate(new Date(item.time ?? 0), 'yyyy-MM-dd HH:mm:ss'), {
            color: AppColors.primary,
          })}
          {Utils.getContent(item.type ?? '')}
        </View>
        {Utils.getContent(item.content ?? '', { color: AppColors.textStrong })}
      </View>
    );
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    return (
      <View testID="logs" style={styles.page}>
        <AppBar
          title={s.log}
          onBack={() => Utils.backPage(this)}
          right={Utils.getSaveBtn(this, () => this.deleteAll(), { str: s.delete })}
        />
        <View style={styles.searchBar}>
          <Pressable
            testID="log-search"
            hitSlop={8}
            onPress={() => {
              this.keyword = this.searchText.trim();
              this.onRefresh();
            }}
          >
            <Svg width={w(40)} height={w(40)} viewBox="0 0 24 24">
              <Circle cx="10.5" cy="10.5" r="6.5" stroke={AppColors.hint} strokeWidth="2" fill="none" />
              <Path d="M15.5 15.5 L21 21" stroke={AppColors.hint} strokeWidth="2" />
            </Svg>
          </Pressable>
          <TextInput
            testID="log-search-input"
            style={[styles.searchInput, noFocusRing]}
            placeholder="please input filtration content"
            placeholderTextColor={AppColors.hint}
            value={this.searchText}
            multiline={false}
            onChangeText={(text) => this.rebuild(() => (this.searchText = text))}
          />
          <Pressable
            testID="log-search-clear"
            hitSlop={8}
            onPress={() => this.rebuild(() => (this.searchText = ''))}
          >
            <Svg width={w(36)} height={w(36)} viewBox="0 0 24 24">
              <Path d="M6 6 L18 18 M18 6 L6 18" stroke={AppColors.hint} strokeWidth="2" />
            </Svg>
          </Pressable>
        </View>
        <SmartRefresher
          testID="log-list"
          style={styles.fill}
          controller={this.refreshController}
          enablePullUp
          onRefresh={() => this.onRefresh()}
          onLoading={() => this.onLoadMore()}
          footer={Utils.getLoadMoreFooter(this)}
          data={this.list}
          keyExtractor={(item) => String(item.time)}
          renderItem={({ item }) => <>{this.buildItem(item)}</>}
        />
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    item: { paddingHorizontal: w(30), paddingVertical: h(16), gap: h(8) },
    itemHead: { flexDirection: 'row', justifyContent: 'space-between' },
    page: { flex: 1, backgroundColor: AppColors.logsBackground },
    searchBar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: AppColors.white,
      paddingHorizontal: w(20),
      gap: w(10),
    },
    searchInput: {
      flex: 1,
      minWidth: 0,
      fontSize: sp(28),
      paddingVertical: h(16),
      color: AppColors.textStrong,
    },
    fill: { flex: 1 },
  }),
);
