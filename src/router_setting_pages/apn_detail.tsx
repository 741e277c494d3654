import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { ApnItemEntity } from '../beans/apn_item_entity';
import { AppBar } from '../custom_widgets/app_bar';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { ApnFormState, slotOf, type ApnScreen } from './apn_form';

/** The editor of one APN profile; the built-in profile can only change its slot. */
export class APNDetail extends StatefulScreen implements ApnScreen {
  constructor(
    readonly apnItem: ApnItemEntity,
    readonly apn1?: string | null,
    readonly apn2?: string | null,
  ) {
    super();
  }

  override createState(): ScreenStateClass<APNDetail> {
    return APNDetailState;
  }
}

export class APNDetailState extends ApnFormState<APNDetail> {
  profile = new ApnItemEntity();

  override initState(): void {
    const copy = new ApnItemEntity().fromJson(this.widget.apnItem.toJson());
    this.profile = copy;
    this.nameCtl = Utils.getTextController(copy.configFile);
    this.apnCtl = Utils.getTextController(copy.apnName);
    this.userCtl = Utils.getTextController(copy.userName);
    this.pwdCtl = Utils.getTextController(copy.userPassword);
    this.slotBefore = this.slotChoice = slotOf(
      copy.configFile,
      this.widget.apn1 ?? null,
      this.widget.apn2 ?? null,
    );
    this.snapshot = copy.toString();
    super.initState();
  }

  private get isAuto(): boolean {
    return this.profile.configFile === 'auto';
  }

  protected override get editable(): boolean {
    return !this.isAuto;
  }

  private save(): void {
    const p = this.profile;
    if (!this.isAuto) {
      const f = this.checkedFields();
      if (!f) return;
      if (this.takeFields(f)) {
        this.modifyApn(new Map([['manual', p.toJson()]]));
        return;
      }
    }
    if (this.slotChoice === this.slotBefore) Utils.showToast(S.current.no_change_hint);
    else this.activate();
  }

  protected override onModified(): void {
    this.widget.apnItem.fromJson(this.profile.toJson());
  }

  delete(): void {
    if (this.isAuto) return;
    const s = S.current;
    this.sendApn(
      s.deleting,
      (ru, done) => ru.deleteApnMsg(done, this.profile.configFile ?? ''),
      s.delete_failed,
      () => {
        Utils.showToast(s.delete_success);
        this.close();
      },
    );
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    return (
      <View style={styles.page} testID="apn-detail">
        <AppBar
          title={s.detail}
          onBack={() => Utils.backPage(this)}
          right={Utils.getSaveBtn(this, () => this.delete(), { str: s.delete, enable: !this.isAuto })}
        />
        <View style={styles.form}>{this.buildForm()}</View>
        <Pressable testID="apn-save" onPress={() => this.save()} style={styles.saveButton}>
          <Text style={styles.saveText}>{s.save}</Text>
        </Pressable>
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    form: { flex: 1, paddingHorizontal: w(32), paddingVertical: h(60) },
    saveButton: {
      marginHorizontal: w(80),
      marginBottom: h(80),
      backgroundColor: AppColors.primary,
      borderRadius: w(10),
      alignItems: 'center',
      paddingVertical: h(24),
    },
    saveText: { fontSize: sp(30), color: AppColors.white },
  }),
);
