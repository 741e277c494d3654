import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatefulScreen, type BuildContext, type ScreenStateClass } from '../base/screen';
import { ApnItemEntity } from '../beans/apn_item_entity';
import { AppBar } from '../custom_widgets/app_bar';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import { h, scaledStyles, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { ApnFormState, type ApnScreen } from './apn_form';

/** A new APN profile, optionally put straight into a slot. */
export class CreateApn extends StatefulScreen implements ApnScreen {
  constructor(
    readonly apn1?: string | null,
    readonly apn2?: string | null,
  ) {
    super();
  }

  override createState(): ScreenStateClass<CreateApn> {
    return CreateApnState;
  }
}

export class CreateApnState extends ApnFormState<CreateApn> {
  profile = Object.assign(new ApnItemEntity(), {
    configFile: '',
    newFile: '',
    ipVersion: 'IPv4',
    apnName: '',
    authPref: 'none',
    userName: '',
    userPassword: '',
  });

  override initData(): void {
    this.rebuild(() => (this.slotChoice = 'free'));
  }

  /** True once the device took the profile: a later Save changes that profile. */
  private added = false;

  private save(): void {
    const f = this.checkedFields();
    if (!f) return;
    if (this.added) {
      // The profile exists on the device now: a second add would be refused as a name taken, so edits
      // made since go to it as a change, and only then to the slot.
      if (this.takeFields(f)) this.modifyApn(new Map([['manual', this.profile.toJson()]]));
      else if (this.slotChoice === 'free') this.close();
      else this.activate();
      return;
    }
    const p = this.profile;
    p.configFile = f.name;
    p.apnName = f.apn;
    p.userName = f.user;
    p.userPassword = f.pwd;
    this.addApn(p);
  }

  addApn(profile: ApnItemEntity): void {
    const s = S.current;
    this.sendApn(
      s.saving,
      (ru, done) => ru.addApnMsg(done, profile.toJson()),
      s.save_failed,
      () => {
        this.added = true;
        this.snapshot = this.profile.toString();
        Utils.showToast(s.save_success);
        if (this.slotChoice === 'free') this.close();
        else this.activate();
      },
    );
  }

  override baseBuild(_context: BuildContext): ReactNode {
    const s = S.current;
    const styles = pageStyles();
    return (
      <View style={styles.page} testID="create-apn">
        <AppBar
          title={s.newly_increase_apn}
          onBack={() => Utils.backPage(this)}
          right={Utils.getSaveBtn(this, () => this.save())}
        />
        <View style={styles.form}>{this.buildForm()}</View>
      </View>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    form: { flex: 1, paddingHorizontal: w(32), paddingTop: h(60), paddingBottom: h(40) },
  }),
);
