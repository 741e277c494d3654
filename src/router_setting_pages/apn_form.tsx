/** The APN profile form shared by the profile editor and the new-profile screen. */
import React, { type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type View as ViewType } from 'react-native';

import { BaseState } from '../base/base_state';
import type { StatefulScreen } from '../base/screen';
import { ApnItemEntity } from '../beans/apn_item_entity';
import { TextField, type TextEditingController } from '../custom_widgets/controls';
import { EyePicture } from '../custom_widgets/pictures/eye';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { S } from '../generated/l10n';
import { AppColors } from '../utils/colors';
import {
  deniedCharacters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../utils/input_rules';
import { replyRules } from '../utils/device_replies';
import { openPopupUnder } from '../utils/popup_utils';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sp, w } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { labelGap, PopupList, SelectorBox, Triangle } from './internet_widgets';

export type Slot = 'free' | 'apn1' | 'apn2';

/** Punctuation, blanks, "-" and "|" never stand in a profile name. */
const profileNameDropped =
  /[\u3002\uFF1F\uFF01\uFF0C\u3001\uFF1B\uFF1A\u201C\u201D\u2018\u2019\uFF08\uFF09\u300A\u300B\u3008\u3009\u3010\u3011\u300E\u300F\u300C\u300D\uFE43\uFE44\u3014\u3015\u2026\u2014\uFF5E\uFE4F\uFFE5\uFF0D\uFF3F \-|]/;

const general = FilteringTextInputFormatter.deny(deniedCharacters);

export const apnInputRules: Record<'name' | 'apn' | 'user' | 'pwd', TextInputFormatter[]> = {
  name: [
    new LengthLimitingTextInputFormatter(63),
    FilteringTextInputFormatter.deny(profileNameDropped),
    general,
  ],
  apn: [new LengthLimitingTextInputFormatter(62), general],
  user: [new LengthLimitingTextInputFormatter(64), general],
  pwd: [new LengthLimitingTextInputFormatter(63), general],
};

export interface ApnFields {
  name: string;
  apn: string;
  user: string;
  pwd: string;
}

const credentialChars = /^[A-Za-z0-9.~!@#$*()_|]*$/;

/** The first failing save check of the trimmed field texts, or null when all pass. */
export function apnSaveError(f: ApnFields, s: S): string | null {
  if (f.name === '') return s.apn_file_name_isempty_hint;
  if (/["'&<>]/.test(f.name)) return s.profile_name_input_rule;
  if (f.apn === '') return s.apn_name_isempty_hint;
  if (!/^[A-Za-z0-9.-]+$/.test(f.apn) || f.apn.includes('-.') || f.apn.includes('.-')) {
    return s.apn_name_input_rule;
  }
  if (!credentialChars.test(f.user)) return s.apn_username_input_rule;
  if (!credentialChars.test(f.pwd)) return s.apn_pwd_input_rule;
  return null;
}

/** The slot that names the profile; `apn1` wins when both do. */
export function slotOf(configFile: string | null, apn1: string | null, apn2: string | null): Slot {
  if (apn1 && apn1 === configFile) return 'apn1';
  if (apn2 && apn2 === configFile) return 'apn2';
  return 'free';
}

/** The `apn_active` arguments that move the profile `name` from slot `before` to slot `chosen`. */
export function activeParams(
  before: Slot,
  chosen: Slot,
  name: string | null,
  apn1: string | null,
  apn2: string | null,
): Map<string, string> {
  let a1 = apn1 ?? '';
  let a2 = apn2 ?? '';
  // The slot the profile leaves is emptied; the chosen one takes it; the other keeps its profile.
  if (before === 'apn1') a1 = '';
  if (before === 'apn2') a2 = '';
  if (chosen === 'apn1') a1 = name ?? '';
  if (chosen === 'apn2') a2 = name ?? '';
  return new Map([
    ['apn1', a1],
    ['apn2', a2],
  ]);
}

const pdpTypes = ['IPv4v6', 'IPv4', 'IPv6'];
const authModes = ['NONE', 'CHAP', 'PAP'];

/** A screen built with the slot names of the list. */
export interface ApnScreen extends StatefulScreen {
  readonly apn1?: string | null;
  readonly apn2?: string | null;
}

/** The state of both profile screens: the form, its selectors, its checks and the activation. */
export abstract class ApnFormState<W extends ApnScreen> extends BaseState<W> {
  abstract profile: ApnItemEntity;
  nameCtl: TextEditingController = Utils.getTextController('');
  apnCtl: TextEditingController = Utils.getTextController('');
  userCtl: TextEditingController = Utils.getTextController('');
  pwdCtl: TextEditingController = Utils.getTextController('');
  slotChoice: Slot = 'free';
  slotBefore: Slot = 'free';
  passwordVisible = false;
  /** The text form of the profile as the device last took it. */
  snapshot = '';
  private readonly pdpAnchor = React.createRef<ViewType>();
  private readonly authAnchor = React.createRef<ViewType>();
  private readonly useAnchor = React.createRef<ViewType>();

  /** Whether the text fields and the PDP type and authentication rows may be changed. */
  protected get editable(): boolean {
    return true;
  }

  clearFocus(): void {
    Keyboard.dismiss();
  }

  formatActiveParams(): Map<string, string> {
    return activeParams(
      this.slotBefore,
      this.slotChoice,
      this.profile.configFile,
      this.widget.apn1 ?? null,
      this.widget.apn2 ?? null,
    );
  }

  /** Runs the save checks; on success the trimmed texts, else null (a toast said why). */
  protected checkedFields(): ApnFields | null {
    const f: ApnFields = {
      name: this.nameCtl.text.trim(),
      apn: this.apnCtl.text.trim(),
      user: this.userCtl.text.trim(),
      pwd: this.pwdCtl.text.trim(),
    };
    const error = apnSaveError(f, S.current);
    if (error !== null) {
      Utils.showToast(error);
      return null;
    }
    return f;
  }

  /** Closes with the profile, so that the list reloads. */
  protected close(): void {
    Utils.backPage(this, { data: this.profile });
  }

  /**
   * Copies checked field texts into the profile (`new_file` carries a new name, empty when the name stays)
   * and tells whether it now differs from what the device holds.
   */
  protected takeFields(f: ApnFields): boolean {
    const p = this.profile;
    p.newFile = f.name === p.configFile ? '' : f.name;
    p.apnName = f.apn;
    p.userName = f.user;
    p.userPassword = f.pwd;
    return p.toString() !== this.snapshot;
  }

  /** Runs once the device took a change of the profile. */
  protected onModified(): void {}

  /** Sends `apn_modify`; once taken, the profile goes to its chosen slot or the screen closes. */
  modifyApn(args: Map<string, unknown>): void {
    const s = S.current;
    this.sendApn(
      s.saving,
      (ru, done) => ru.setApnMsg(done, args),
      s.save_failed,
      () => {
        const p = this.profile;
        // The device now knows the profile by its new name.
        if (p.newFile && p.newFile !== p.configFile) p.configFile = p.newFile;
        this.onModified();
        // What the device now holds: a rename it made is none still to ask for.
        this.snapshot = Object.assign(new ApnItemEntity(), p, { newFile: '' }).toString();
        if (this.slotChoice === this.slotBefore) {
          Utils.showToast(s.save_success);
          this.close();
        } else {
          this.activate();
        }
      },
    );
  }

  /** Puts the profile into the chosen slot; on success the screen closes. */
  protected activate(): void {
    this.apnActive(this.formatActiveParams(), () => {
      this.slotBefore = this.slotChoice;
      this.close();
    });
  }

  /**
   * Sends one APN request behind a loading overlay, closed before the outcome shows: `onOk` once the
   * device took it, the hint of its code for a refusal, `failed` for anything else.
   */
  protected sendApn(
    loading: string | null,
    send: (ru: RequestUtils, done: (reply: unknown) => void) => void,
    failed: string,
    onOk: () => void,
  ): void {
    if (loading !== null) Utils.showLoading(loading);
    send(new RequestUtils(this), (reply) => {
      void SmartDialog.dismiss();
      if (!this.mounted) return;
      const outcome = replyRules.rpcHas200(reply);
      if (outcome.kind === 'ok') onOk();
      else if (outcome.kind === 'refused') Utils.apnOperationErrorHint(this, outcome.code);
      else Utils.showToast(failed);
    });
  }

  /** Sends `apn_active`; on success the screen closes with `result`. */
  apnActive(args: Map<string, string>, onSuccess: () => void): void {
    const s = S.current;
    this.sendApn(
      s.using,
      (ru, done) => ru.apnActive(done, args),
      s.use_failed,
      () => {
        Utils.showToast(s.use_success);
        onSuccess();
      },
    );
  }

  /** The pop-up list of a selector row: a pointer over a list box of 0.7 of the row's width. */
  private menu(
    testID: string,
    width: number,
    entries: { label: string; current: boolean }[],
    pick: (i: number) => void,
  ) {
    const styles = pageStyles();
    return (
      <View style={[styles.menu, { width }]}>
        <View style={styles.pointer}>
          <Triangle />
        </View>
        <PopupList
          testID={testID}
          width={width * 0.7}
          entries={entries}
          onPick={(i) => this.rebuild(() => pick(i))}
        />
      </View>
    );
  }

  getPDPTypeMenu(width: number): ReactNode {
    return this.menu(
      'pdp-menu',
      width,
      pdpTypes.map((t) => ({ label: t, current: t === this.profile.ipVersion })),
      (i) => (this.profile.ipVersion = pdpTypes[i]!),
    );
  }

  getAuthModeMenu(width: number): ReactNode {
    return this.menu(
      'auth-menu',
      width,
      authModes.map((t) => ({ label: t, current: t.toLowerCase() === this.profile.authPref })),
      (i) => (this.profile.authPref = authModes[i]!.toLowerCase()),
    );
  }

  getUseModeMenu(width: number): ReactNode {
    const slots: Slot[] = ['free', 'apn1', 'apn2'];
    return this.menu(
      'use-menu',
      width,
      slots.map((slot) => ({ label: this.slotLabel(slot), current: slot === this.slotChoice })),
      (i) => (this.slotChoice = slots[i]!),
    );
  }

  private slotLabel(slot: Slot): string {
    return slot === 'free' ? S.current.not_use : slot;
  }

  private openMenu(anchor: React.RefObject<ViewType | null>, build: (width: number) => ReactNode): void {
    this.clearFocus();
    openPopupUnder(anchor.current, build, { width: w(450), height: 0 }, () => this.mounted);
  }

  private row(label: string, control: ReactNode): ReactNode {
    const styles = pageStyles();
    return (
      <View key={label} style={styles.row}>
        <View style={styles.label}>
          <Text style={styles.labelText}>{label}</Text>
        </View>
        <View style={styles.control}>{control}</View>
      </View>
    );
  }

  private field(
    testID: string,
    controller: TextEditingController,
    rules: TextInputFormatter[],
    extra: Partial<React.ComponentProps<typeof TextField>> = {},
  ): ReactNode {
    const styles = pageStyles();
    return (
      <TextField
        testID={testID}
        controller={controller}
        inputFormatters={rules}
        editable={this.editable}
        decoration={Utils.getInputDecoration()}
        style={styles.input}
        {...extra}
      />
    );
  }

  /** The seven rows of the form. */
  buildForm(): ReactNode {
    const s = S.current;
    const p = this.profile;
    const lockable = (open: () => void) => () => {
      if (this.editable) open();
    };
    const styles = pageStyles();
    return (
      <ScrollView keyboardShouldPersistTaps="handled" testID="apn-form">
        {this.row(s.profile_name, this.field('apn-profile-name', this.nameCtl, apnInputRules.name))}
        {this.row(
          s.pdp_type,
          <SelectorBox
            testID="pdp-type"
            divider
            anchorRef={this.pdpAnchor}
            value={p.ipVersion ?? ''}
            onPress={lockable(() => this.openMenu(this.pdpAnchor, (width) => this.getPDPTypeMenu(width)))}
          />,
        )}
        {this.row(
          s.apn_name,
          this.field('apn-name', this.apnCtl, apnInputRules.apn, {
            keyboardType: 'visible-password',
            autoCorrect: false,
          }),
        )}
        {this.row(
          s.authentication_mode,
          <SelectorBox
            testID="auth-mode"
            divider
            anchorRef={this.authAnchor}
            value={(p.authPref ?? '').toUpperCase()}
            onPress={lockable(() => this.openMenu(this.authAnchor, (width) => this.getAuthModeMenu(width)))}
          />,
        )}
        {this.row(s.user_name, this.field('apn-user', this.userCtl, apnInputRules.user))}
        {this.row(
          s.passward,
          <>
            {this.field('apn-password', this.pwdCtl, apnInputRules.pwd, {
              secureTextEntry: !this.passwordVisible,
            })}
            <Pressable
              testID="apn-eye"
              onPress={() => this.rebuild(() => (this.passwordVisible = !this.passwordVisible))}
              style={styles.eyeButton}
            >
              <EyePicture open={this.passwordVisible} size={w(40)} />
            </Pressable>
          </>,
        )}
        {this.row(
          s.use,
          <SelectorBox
            testID="use-slot"
            divider
            anchorRef={this.useAnchor}
            value={this.slotLabel(this.slotChoice)}
            onPress={() => this.openMenu(this.useAnchor, (width) => this.getUseModeMenu(width))}
          />,
        )}
      </ScrollView>
    );
  }
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    menu: { height: h(210), alignItems: 'flex-end' },
    pointer: { marginRight: w(30) },
    row: { flexDirection: 'row', alignItems: 'center', maxHeight: h(70), marginBottom: h(25) },
    label: { flex: 2, paddingRight: labelGap },
    labelText: { fontSize: sp(28), color: AppColors.textStrong },
    control: { flex: 5, flexDirection: 'row', alignItems: 'center' },
    input: { flex: 1, height: h(70), fontSize: sp(28), paddingHorizontal: w(16) },
    eyeButton: { padding: w(12) },
  }),
);
