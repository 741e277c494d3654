import React from 'react';
import { Text, View } from 'react-native';

import type { BuildContext } from '../base/screen';
import { S } from '../generated/l10n';
import { platform } from '../platform';
import { AppColors } from '../utils/colors';
import { eventBus } from '../utils/event_bus_util';
import { RestartSuccessEvent } from '../utils/events';
import { h, sp, sw, w } from '../utils/screen_util';
import { getContent, getHeader } from '../utils/text_styles';
import { AppButton, getBtnStyle } from './app_button';
import { SmartDialog } from './smart_dialog';

const close = () => void SmartDialog.dismiss();

function Card({ children }: { children: React.ReactNode }) {
  return (
    <View
      style={{
        width: sw(0.7),
        backgroundColor: AppColors.white,
        borderRadius: 15,
        paddingHorizontal: w(40),
        paddingVertical: h(40),
        alignItems: 'stretch',
        gap: h(40),
      }}
    >
      {children}
    </View>
  );
}

function CardButton({
  label,
  primary,
  onPressed,
  flex,
  testID,
  labelNode,
}: {
  label: string;
  primary: boolean;
  onPressed: () => void;
  flex?: boolean;
  testID?: string;
  labelNode?: React.ReactNode;
}) {
  const style = getBtnStyle(
    { borderRadius: w(10) },
    {
      side: { color: primary ? AppColors.primary : AppColors.grey797F83, width: 1 },
      waveColor: AppColors.ink20,
    },
  );
  return (
    <AppButton
      testID={testID}
      btnStyle={style}
      onPressed={onPressed}
      style={[{ paddingVertical: h(16), paddingHorizontal: w(20) }, flex ? { flex: 1 } : null]}
    >
      {labelNode ?? (
        <Text style={{ fontSize: sp(26), color: primary ? AppColors.primary : AppColors.text404448 }}>
          {label}
        </Text>
      )}
    </AppButton>
  );
}

const message = (text: string) => (
  <Text style={{ fontSize: sp(26), color: AppColors.text404448, textAlign: 'center' }}>{text}</Text>
);

/** One button that runs `onPressed` and nothing else. */
export function getOneBtnDialog(
  _context: BuildContext | null,
  msg: string,
  btnText: string,
  onPressed: () => void,
): React.JSX.Element {
  return (
    <Card>
      {message(msg)}
      <CardButton testID="card-button" label={btnText} primary onPressed={onPressed} />
    </Card>
  );
}

/** Cancel on the left closes; confirm on the right runs the handler and leaves the card open. */
export function getTwoBtnDialog(
  _context: BuildContext | null,
  msg: string,
  sureText: string,
  cancelText: string,
  onSure: () => void,
): React.JSX.Element {
  return (
    <Card>
      {message(msg)}
      <View style={{ flexDirection: 'row', gap: w(20) }}>
        <CardButton testID="card-cancel" label={cancelText} primary={false} onPressed={close} flex />
        <CardButton testID="card-confirm" label={sureText} primary onPressed={onSure} flex />
      </View>
    </Card>
  );
}

/** "Confirm" on the left runs the handler (card stays); "cancel" on the right closes, then runs `onCancel`. */
export function getTwoBtnHintDialog(
  _context: BuildContext | null,
  msg: string,
  onSure: () => void,
  onCancel?: () => void,
): React.JSX.Element {
  const s = S.current;
  return (
    <Card>
      <View style={{ alignItems: 'center' }}>{getHeader(s.hint)}</View>
      {getContent(msg)}
      <View style={{ flexDirection: 'row', gap: w(20) }}>
        <CardButton testID="card-confirm" label={s.sure} primary={false} onPressed={onSure} flex />
        <CardButton
          testID="card-cancel"
          label={s.cancel}
          primary
          onPressed={() => {
            close();
            onCancel?.();
          }}
          flex
        />
      </View>
    </Card>
  );
}

/** Before a change that restarts the WLAN: confirm closes the card, then runs the handler. */
export function getChangeWifiHintDialog(
  _context: BuildContext | null,
  onSure: () => void,
): React.JSX.Element {
  const s = S.current;
  return (
    <Card>
      <View style={{ alignItems: 'center' }}>{getHeader(s.hint)}</View>
      {getContent(s.restart_wifi_hint)}
      <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
        <CardButton testID="card-cancel" label={s.cancel} primary={false} onPressed={close} />
        <CardButton
          testID="card-confirm"
          label={s.sure}
          primary
          onPressed={() => {
            close();
            onSure();
          }}
        />
      </View>
    </Card>
  );
}

/** After a WLAN change: the user reconnects by hand; the app goes back to discovery. */
export function getWifiConnectIOSDialog(_context: BuildContext | null): React.JSX.Element {
  const s = S.current;
  return (
    <Card>
      <View style={{ alignItems: 'center' }}>{getHeader(s.hint)}</View>
      {getContent(s.restart_wifi_success_hint)}
      <CardButton
        testID="card-button"
        label={s.manual_connect}
        primary
        labelNode={getContent(s.manual_connect, { color: AppColors.primary })}
        onPressed={() => {
          close();
          eventBus.send(new RestartSuccessEvent());
          void platform.app
            .openWifiSettings()
            .catch((e) => console.log('openWifiSettings failed: ' + String(e)));
        }}
      />
    </Card>
  );
}
