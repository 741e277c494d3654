/** The home screen's overlay cards: blocking a client, the SIM PIN, factory reset and restart. */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { BuildContext } from '../base/screen';
import { noFocusRing } from '../custom_widgets/controls';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import type { DeviceBean } from '../databeans/device_bean';
import { S } from '../generated/l10n';
import { restartHold } from '../session/restart_hold';
import { AppColors } from '../utils/colors';
import { payloadOf, replyRules } from '../utils/device_replies';
import { eventBus } from '../utils/event_bus_util';
import { RestartSuccessEvent } from '../utils/events';
import { ExceptionHandle, noReplyText } from '../utils/http_util';
import { RequestUtils } from '../utils/request_utils';
import { h, scaledStyles, sp, sw, w } from '../utils/screen_util';
import { getContent, getHeader } from '../utils/text_styles';
import { Utils } from '../utils/utils';
import type { HomeView } from './home_view';

function Card({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={pageStyles().card}>
      {children}
    </View>
  );
}

function OutlinedButton({
  label,
  color,
  onPress,
  testID,
  flex,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
  flex?: boolean;
}) {
  const styles = pageStyles();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[styles.button, flex && styles.buttonFlex, { borderColor: color }]}
    >
      <Text style={[styles.buttonLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------
// Blocking a client

export function getForbidDialogWidget(state: HomeView, device: DeviceBean): ReactNode {
  const s = S.current;
  return (
    <Card testID="forbid-card">
      <OutlinedButton
        testID="forbid-action"
        label={device.isForbid ? s.allow_access_network : s.forbid_access_network}
        color={AppColors.primary}
        onPress={() => forbidOrNot(state, device)}
      />
      <OutlinedButton
        testID="forbid-cancel"
        label={s.cancel}
        color={AppColors.inactive}
        onPress={() => void SmartDialog.dismiss()}
      />
    </Card>
  );
}

export function forbidOrNot(state: HomeView, device: DeviceBean): void {
  const s = S.current;
  Utils.showLoading(s.saving);
  const args = new Map<string, unknown>([
    ['name', device.name],
    ['mac', device.macAddress],
    ['forbid', device.isForbid ? 'off' : 'on'],
  ]);
  new RequestUtils(state).forbidDeviceOrNot((reply) => {
    void SmartDialog.dismiss();
    if (replyRules.rpcCode200(reply).kind === 'ok') {
      Utils.showToast(s.save_success);
      device.isForbid = !device.isForbid;
      state.clientChanged(device);
    } else {
      Utils.showToast(s.save_failed);
    }
  }, args);
}

// ---------------------------------------------------------------------------------------------
// SIM PIN

function PinCard({ state, remaining }: { state: HomeView; remaining: string | null }) {
  const s = S.current;
  const [pin, setPin] = useState('');
  const confirm = () => {
    const text = pin.trim();
    if (text === '') {
      Utils.showToast(s.pin_code_empty_hint);
    } else if (text.length < 4) {
      Utils.showToast(s.pin_code_length_hint);
    } else {
      void SmartDialog.dismiss();
      simCardLock(state, text);
    }
  };
  const styles = pageStyles();
  return (
    <Card testID="pin-card">
      <View style={styles.title}>{getHeader(s.unlock_sim_card)}</View>
      <View style={styles.pinRow}>
        {/* The label keeps its words whole; the field takes the rest of the row. */}
        <View style={styles.pinLabel}>{getContent(s.pin_code, { color: AppColors.textStrong })}</View>
        <TextInput
          testID="pin-input"
          value={pin}
          onChangeText={(t) => setPin(t.replace(/\D/g, '').slice(0, 8))}
          keyboardType="number-pad"
          maxLength={8}
          secureTextEntry
          multiline={false}
          placeholderTextColor={AppColors.hint}
          style={[styles.pinInput, noFocusRing]}
        />
      </View>
      {getContent(`${s.remain_input_num}${remaining ?? ''}`, { color: AppColors.inactive })}
      <View style={styles.buttons}>
        <OutlinedButton
          testID="pin-cancel"
          flex
          label={s.cancel}
          color={AppColors.inactive}
          onPress={() => void SmartDialog.dismiss()}
        />
        <OutlinedButton
          testID="pin-confirm"
          flex
          label={s.sure}
          color={AppColors.primary}
          onPress={confirm}
        />
      </View>
    </Card>
  );
}

export function getInputPinCodeDialogWidget(
  state: HomeView,
  _context: BuildContext,
  remaining: string | null,
): ReactNode {
  // A new card starts with an empty field each time.
  return <PinCard state={state} remaining={remaining} />;
}

/**
 * Sends the PIN. A right one: the home screen reads its status again and shows the SIM unlocked. A wrong
 * one costs an attempt, so the card opens again with the count read since. Without a reply the count is
 * read as well, for the next card. The PIN is not kept.
 */
export function simCardLock(state: HomeView, pin: string): void {
  const s = S.current;
  Utils.showLoading(s.locking);
  new RequestUtils(state).setVerifyPin(
    (reply) => {
      const call = replyRules.rpc(reply);
      if (state.mounted && call.kind === 'unreadable') {
        // No reply: the device may have taken the PIN or counted the attempt all the same, so only the
        // transport's own message shows, and the SIM information is read again behind the loading.
        const text = noReplyText(reply);
        if (text !== null) Utils.showToast(text);
        state.getSimInfo(() => void SmartDialog.dismiss());
        return;
      }
      const answered = state.mounted && payloadOf(call) !== null;
      if (!answered || replyRules.rpcCode200(reply).kind === 'ok') {
        void SmartDialog.dismiss();
        if (!answered) return;
        Utils.showToast(s.unlock_success);
        state.loadStatus();
        return;
      }
      Utils.showToast(s.unlock_failed);
      // The loading stays over home while the count is read again, so no second card opens meanwhile.
      state.getSimInfo((read) => {
        void SmartDialog.dismiss();
        const info = state.simInfo;
        const left = info?.remain?.pin1;
        // No attempt left: the SIM now waits for its PUK, which the status shows.
        if (!read || info?.lock !== '1' || left === null || left === undefined || left === '0') return;
        void SmartDialog.show(state.getInputPinCodeDialogWidget(state, left));
      });
    },
    new Map([['pin_str', pin]]),
  );
}

// ---------------------------------------------------------------------------------------------
// Factory reset and the restart card

export function getResetDialogWidget(state: HomeView, context: BuildContext): ReactNode {
  const s = S.current;
  const styles = pageStyles();
  return (
    <Card testID="reset-card">
      <Text style={styles.resetTitle}>{s.confirm_factory_reset}</Text>
      {getContent(s.factory_reset_hint)}
      <View style={styles.buttons}>
        <OutlinedButton
          testID="reset-action"
          flex
          label={s.factory_reset_setup}
          color={AppColors.inactive}
          onPress={() => factoryReset(state, context)}
        />
        <OutlinedButton
          testID="reset-cancel"
          flex
          label={s.cancel}
          color={AppColors.primary}
          onPress={() => void SmartDialog.dismiss()}
        />
      </View>
    </Card>
  );
}

/** Asks the device to restore its factory settings; a second tap while one is pending sends nothing. */
export function factoryReset(state: HomeView, context: BuildContext): void {
  if (state.resetPending) return;
  state.resetPending = true;
  const s = S.current;
  Utils.showToast(s.reseting);
  new RequestUtils(state).reset(
    (data) => {
      state.resetPending = false;
      void SmartDialog.dismiss();
      if (replyRules.web(data).kind === 'ok') {
        // The device restarts: the poll rests behind the card, and only its button leads on.
        state.cancelTimer();
        restartHold.hold();
        void SmartDialog.show(getRestartSuccessDialogWidget(context), { clickBgDismissTemp: false });
      } else {
        Utils.showToast(s.reset_failed);
      }
    },
    (error) => {
      state.resetPending = false;
      void SmartDialog.dismiss();
      Utils.showToast(ExceptionHandle.handleException(error, context).msg);
    },
  );
}

export function getRestartSuccessDialogWidget(_context: BuildContext): ReactNode {
  const s = S.current;
  return (
    <Card testID="restart-card">
      {getContent(s.restart_hint, { color: AppColors.textStrong })}
      <OutlinedButton
        testID="restart-confirm"
        label={s.sure}
        color={AppColors.primary}
        onPress={() => {
          restartHold.release();
          void SmartDialog.dismiss();
          eventBus.send(new RestartSuccessEvent());
        }}
      />
    </Card>
  );
}

const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      width: sw(0.7),
      backgroundColor: AppColors.white,
      borderRadius: w(20),
      paddingHorizontal: w(36),
      paddingVertical: h(36),
      gap: h(30),
    },
    button: {
      borderWidth: 1,
      borderRadius: w(10),
      paddingVertical: h(16),
      alignItems: 'center',
    },
    buttonFlex: { flex: 1 },
    buttonLabel: { fontSize: sp(28) },
    buttons: { flexDirection: 'row', gap: w(20) },
    title: { alignItems: 'center' },
    pinRow: { flexDirection: 'row', alignItems: 'center' },
    pinLabel: { flexShrink: 0, marginRight: w(16) },
    pinInput: {
      flex: 1,
      minWidth: 0,
      borderWidth: 1,
      borderColor: AppColors.primary,
      borderRadius: w(8),
      paddingHorizontal: w(16),
      paddingVertical: h(10),
      fontSize: sp(28),
    },
    resetTitle: { fontSize: sp(32), color: AppColors.textStrong },
  }),
);
