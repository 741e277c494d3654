/** Pieces shared by the SIM PIN and SMS screens: reply readers, input rules, cards and icons. */
import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { BaseEntity } from '../beans/base_entity';
import { SendSMSResultEntity } from '../beans/send_sms_result_entity';
import { SimInfoEntity, type SimInfoSim } from '../beans/sim_info_entity';
import { SmsItemEntity } from '../beans/sms_item_entity';
import { SmsListEntity } from '../beans/sms_list_entity';
import type { BaseState } from '../base/base_state';
import type { BuildContext, StatefulScreen } from '../base/screen';
import { Bubble, BubbleDirection } from '../custom_widgets/bubble';
import { TextField, type TextEditingController } from '../custom_widgets/controls';
import { SmartDialog } from '../custom_widgets/smart_dialog';
import { S } from '../generated/l10n';
import { tryRead } from '../home/home_replies';
import { ResponseBase } from '../requestbeans/response_base';
import { CardFrame, outlinedButton } from '../setting/setting_widgets';
import { AppColors } from '../utils/colors';
import { NetError } from '../utils/http_util';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../utils/input_rules';
import { isJsonObject, type JsonValue } from '../utils/json_codec';
import { h, sp, sw, w } from '../utils/screen_util';
import { RequestUtils, type RpcCallback } from '../utils/request_utils';
import { Utils } from '../utils/utils';

// ------------------------------------------------------------------------------------------------
// Replies

/** A JSON-RPC reply: none (missing or a failure), refused (`result[0]` not 0), or carried out with its payload. */
export type RpcReply = { kind: 'none' } | { kind: 'refused' } | { kind: 'ok'; payload: JsonValue | null };

export function rpcReply(reply: unknown): RpcReply {
  if (reply instanceof NetError || !isJsonObject(reply)) return { kind: 'none' };
  const result = tryRead(() => ResponseBase.fromJson(reply))?.result;
  if (!result || result.length === 0) return { kind: 'refused' };
  const status = result[0];
  if (status !== 0 && status !== BigInt(0)) return { kind: 'refused' };
  return { kind: 'ok', payload: result[1] ?? null };
}

/** The `NetError` code of an HTTP 403 outside the login: the session has expired. */
const sessionExpiredCode = 1006;

/** The device ended the session (HTTP 403): the road back to discovery is under way, nothing more to do. */
export function sessionEnded(reply: unknown): boolean {
  return reply instanceof NetError && reply.code === sessionExpiredCode;
}

/** The payload of a carried-out call read as `BaseEntity`; an unreadable one has no code. */
export function baseEntityOf(payload: JsonValue | null): BaseEntity {
  return (payload === null ? null : tryRead(() => new BaseEntity().fromJson(payload))) ?? new BaseEntity();
}

/** The `sim` object of a carried-out `get_sim_info` reply (null without one); undefined when not carried out. */
export function simRecordOf(reply: unknown): SimInfoSim | null | undefined {
  const r = rpcReply(reply);
  if (r.kind !== 'ok') return undefined;
  if (r.payload === null) return null;
  return tryRead(() => new SimInfoEntity().fromJson(r.payload))?.sim ?? null;
}

/** Reads the SIM card: `onRecord` gets the record of a carried-out read, `failed` runs for any other reply. */
export function readSimInfo(
  context: BuildContext,
  onRecord: (sim: SimInfoSim | null) => void,
  failed?: () => void,
): void {
  new RequestUtils(context).getSimInfo((reply) => {
    const sim = simRecordOf(reply);
    if (sim === undefined) failed?.();
    else onRecord(sim);
  }, new Map());
}

/**
 * Loads an SMS list behind the loading overlay: a refused load shows the load-failed view, otherwise
 * `onList` takes the payload and gives the rows, whose count sets the content or the no-data view.
 */
export function loadSmsList(
  state: BaseState<StatefulScreen>,
  send: (callback: RpcCallback) => void,
  onList: (list: SmsListEntity) => number,
): void {
  Utils.showLoading(S.current.loading);
  send((reply) => {
    void SmartDialog.dismiss();
    if (!state.mounted) return;
    const list = smsListOf(reply);
    if (!list) {
      state.changeLoadingStatus({ status: -1 });
      return;
    }
    state.changeLoadingStatus({ status: onList(list) > 0 ? 1 : 0 });
  });
}

/**
 * Deletes messages (`content` in the device's delete format) behind the loading overlay; on success
 * `remove` takes them off the screen and gives the rows left, and none left shows the no-data view.
 */
export function deleteSmsRows(state: BaseState<StatefulScreen>, content: string, remove: () => number): void {
  const s = S.current;
  Utils.showLoading(s.deleting);
  new RequestUtils(state).deleteSMS(
    (reply) => {
      void SmartDialog.dismiss();
      if (smsResultOf(reply)?.code !== '0') {
        Utils.showToast(s.delete_failed);
        return;
      }
      let left = 0;
      state.rebuild(() => (left = remove()));
      if (left === 0) state.changeLoadingStatus({ status: 0 });
      Utils.showToast(s.delete_success);
    },
    new Map([['content', content]]),
  );
}

export function hasSimError(sim: SimInfoSim | null): boolean {
  return (sim?.ERROR ?? '') !== '';
}

/** The payload of an SMS list reply whose `code` is "0"; null for every other reply. */
export function smsListOf(reply: unknown): SmsListEntity | null {
  const r = rpcReply(reply);
  if (r.kind !== 'ok' || r.payload === null) return null;
  const list = tryRead(() => new SmsListEntity().fromJson(r.payload));
  return list?.code === '0' ? list : null;
}

/** The messages of a list payload's `data`, in the reply's member order; unreadable members are left out. */
export function smsItemsOf(list: SmsListEntity): SmsItemEntity[] {
  const data = list.data;
  if (!(data instanceof Map)) return [];
  const items: SmsItemEntity[] = [];
  for (const value of data.values()) {
    const item = isJsonObject(value) ? tryRead(() => new SmsItemEntity().fromJson(value)) : null;
    if (item) items.push(item);
  }
  return items;
}

/** The send or delete reply's payload when the call was carried out; null otherwise. */
export function smsResultOf(reply: unknown): SendSMSResultEntity | null {
  const r = rpcReply(reply);
  if (r.kind !== 'ok' || r.payload === null || !isJsonObject(r.payload)) return null;
  const payload = r.payload;
  const result = tryRead(() => new SendSMSResultEntity().fromJson(payload));
  // A payload without a result code tells nothing: it is not taken as sent.
  return result?.code !== null && result?.code !== undefined ? result : null;
}

export function isSmsFull(result: SendSMSResultEntity): boolean {
  return result.code === '3' && result.content === 'SMS FULL';
}

/** An SMS time field in ms: seconds times 1000; a text with a comma is now; null when unreadable. */
export function smsTimeMs(time: string | null, now: number = Date.now()): number | null {
  if (time === null) return null;
  if (time.includes(',')) return now;
  const t = time.trim();
  return /^\d+$/.test(t) ? Number(t) * 1000 : null;
}

/** The shown time of an SMS time field; an unreadable one shows nothing. */
export function smsTimeText(context: BuildContext | null, time: string | null): string {
  const ms = smsTimeMs(time);
  return ms === null ? '' : Utils.formatTime(context, ms);
}

// ------------------------------------------------------------------------------------------------
// Compose rules

export type RecipientCheck = { error: 'empty' | 'tooMany' | 'noneLeft' } | { recipients: string[] };

/** The recipients of a numbers text: at most 20 pieces split at ";", empty pieces and repeats dropped. */
export function recipientsOf(numbers: string): RecipientCheck {
  if (numbers === '') return { error: 'empty' };
  const pieces = numbers.split(';');
  if (pieces.length > 20) return { error: 'tooMany' };
  const recipients = [...new Set(pieces.filter((p) => p !== ''))];
  return recipients.length === 0 ? { error: 'noneLeft' } : { recipients };
}

/** The entries of a send reply's `ok` or `error` text; "all" stands for every recipient. */
export function getNums(text: string | null, recipients: readonly string[]): string[] {
  if (!text) return [];
  if (text === 'all') return [...recipients];
  return text.split(',');
}

/** A failed entry "number:index" split into the number and the index (empty without a ":"). */
export function splitFailedEntry(entry: string): { number: string; index: string } {
  const cut = entry.indexOf(':');
  if (cut < 0) return { number: entry, index: '' };
  return { number: entry.slice(0, cut), index: entry.slice(cut + 1).split(':')[0]! };
}

/** Which check a new PIN fails, first one first: empty, too short, or not confirmed. */
export function newPinError(pin: string, confirm: string): 'empty' | 'short' | 'mismatch' | null {
  if (pin === '') return 'empty';
  if (pin.length < 4) return 'short';
  return pin === confirm ? null : 'mismatch';
}

// ------------------------------------------------------------------------------------------------
// Widgets

/** Digits only, at most `max`; further digits are not taken. */
export function digitRules(max: number): TextInputFormatter[] {
  return [FilteringTextInputFormatter.allow(/[0-9]/), new LengthLimitingTextInputFormatter(max)];
}

/** A masked digit field; `numberPad` opens the number keyboard. */
export function DigitField({
  testID,
  controller,
  max,
  numberPad,
  framed = AppColors.disabled,
}: {
  testID: string;
  controller: TextEditingController;
  max: number;
  numberPad: boolean;
  framed?: string;
}): React.JSX.Element {
  return (
    <TextField
      testID={testID}
      controller={controller}
      inputFormatters={digitRules(max)}
      keyboardType={numberPad ? 'number-pad' : 'default'}
      secureTextEntry
      autoCorrect={false}
      multiline={false}
      style={{
        flex: 1,
        fontSize: sp(28),
        color: AppColors.text333,
        borderWidth: 1,
        borderColor: framed,
        borderRadius: w(10),
        paddingHorizontal: w(20),
        height: h(70),
      }}
    />
  );
}

/** The card shown when the device cannot read the SIM card: its button leaves the screen. */
export function showSimStatusCard(context: BuildContext): void {
  const s = S.current;
  void SmartDialog.show(
    Utils.getOneBtnDialog(context, s.get_simcard_status_failed, s.sure, () => {
      void SmartDialog.dismiss();
      Utils.backPage(context);
    }),
    { clickBgDismissTemp: false },
  );
}

/** A card with a message and two buttons of equal width: grey on the left, primary on the right. */
export function ChoiceCard({
  testID,
  msg,
  left,
  right,
}: {
  testID: string;
  msg: string;
  left: { label: string; onPress: () => void };
  right: { label: string; onPress: () => void };
}): React.JSX.Element {
  return (
    <CardFrame testID={testID} gap={h(40)}>
      <Text style={{ fontSize: sp(28), color: AppColors.text404448, textAlign: 'center' }}>{msg}</Text>
      <View style={{ flexDirection: 'row', gap: w(20) }}>
        {outlinedButton(`${testID}-left`, left.label, false, left.onPress, { flex: 1, alignItems: 'center' })}
        {outlinedButton(`${testID}-right`, right.label, true, right.onPress, {
          flex: 1,
          alignItems: 'center',
        })}
      </View>
    </CardFrame>
  );
}

/** Shows the delete card ("Delete" left, "cancel" right); "Delete" closes it and runs `onDelete`. */
export function showDeleteCard(onDelete: () => void): void {
  const s = S.current;
  void SmartDialog.show(
    <ChoiceCard
      testID="delete-card"
      msg={s.delete_short_msg_hint}
      left={{
        label: s.delete,
        onPress: () => {
          void SmartDialog.dismiss();
          onDelete();
        },
      }}
      right={{ label: s.cancel, onPress: () => void SmartDialog.dismiss() }}
    />,
  );
}

/** Shows the resend card ("cancel" left, "Resend" right); "Resend" closes it and runs `onResend`. */
export function showResendCard(onResend: () => void): void {
  const s = S.current;
  void SmartDialog.show(
    <ChoiceCard
      testID="resend-card"
      msg={s.send_failed_hint}
      left={{ label: s.cancel, onPress: () => void SmartDialog.dismiss() }}
      right={{
        label: s.resend,
        onPress: () => {
          void SmartDialog.dismiss();
          onResend();
        },
      }}
    />,
  );
}

/** The red error mark of a failed send; a tap opens the resend card. */
export function ErrorIcon({ testID, onPress }: { testID: string; onPress?: () => void }): React.JSX.Element {
  const size = w(40);
  const icon = (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="11" fill="#F5453D" />
      <Rect x="10.8" y="5" width="2.4" height="9" rx="1.2" fill="#FFFFFF" />
      <Circle cx="12" cy="17.8" r="1.5" fill="#FFFFFF" />
    </Svg>
  );
  return (
    <Pressable testID={testID} onPress={onPress} hitSlop={8} disabled={!onPress}>
      {icon}
    </Pressable>
  );
}

/** The envelope picture of a conversation row. */
export function ShortMsgIcon({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x="0" y="0" width="48" height="48" rx="10" fill={AppColors.primary} />
      <Path d="M11 15 H37 V33 H11 Z" stroke="#FFFFFF" strokeWidth="2.5" fill="none" />
      <Path d="M11 15 L24 26 L37 15" stroke="#FFFFFF" strokeWidth="2.5" fill="none" />
    </Svg>
  );
}

/**
 * A message bubble at most 70 % of the screen wide: a sent one has its arrow on the right in the primary
 * blue at 60 %, a received one its arrow on the left in white.
 */
export function SmsBubble({
  content,
  sent,
  onLongPress,
}: {
  content: string;
  sent: boolean;
  onLongPress?: () => void;
}): ReactNode {
  return (
    <Pressable onLongPress={onLongPress} style={{ maxWidth: sw(0.7) }}>
      <Bubble
        direction={sent ? BubbleDirection.right : BubbleDirection.left}
        color={sent ? AppColors.ink60 : AppColors.white}
        child={
          <Text style={{ fontSize: sp(28), color: sent ? AppColors.white : AppColors.text333 }}>
            {content}
          </Text>
        }
      />
    </Pressable>
  );
}

export const greyText = (text: string, testID?: string): ReactNode => (
  <Text testID={testID} style={{ fontSize: sp(24), color: '#999999' }}>
    {text}
  </Text>
);

export const redText = (text: string, testID?: string): ReactNode => (
  <Text testID={testID} style={{ fontSize: sp(24), color: '#F5453D' }}>
    {text}
  </Text>
);
