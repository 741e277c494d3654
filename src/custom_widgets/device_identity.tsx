/** Which device a row, the welcome view or the quick-setup wizard is about: its name, MAC and address. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouterMsgUdpBean } from '../databeans/router_msg_udp_bean';
import { S } from '../generated/l10n';
import { AppConfig } from '../utils/app_config';
import { h, scaledStyles } from '../utils/screen_util';
import { getContent, getHeader } from '../utils/text_styles';

/** The device's address as shown: its IP, with the port when it is not the usual one. */
export function deviceAddress(device: RouterMsgUdpBean): string {
  const ip = device.ip ?? '';
  const port = device.port ?? '';
  return port === '' || port === AppConfig.defaultPort ? ip : `${ip}:${port}`;
}

/** The MAC line and, under it, the address line; with `withName`, the name above them. */
export function DeviceIdentity({
  device,
  withName = true,
  centred = false,
  testID = 'device-identity',
}: {
  device: RouterMsgUdpBean;
  withName?: boolean;
  centred?: boolean;
  testID?: string;
}): React.JSX.Element {
  const s = S.current;
  const styles = identityStyles();
  return (
    <View testID={testID} style={[styles.identity, centred && styles.centred]}>
      {withName ? getHeader(device.name ?? '') : null}
      {getContent(s.mac_address + (device.mac ?? ''), { lines: 1 })}
      {getContent(`${s.ip_address}：${deviceAddress(device)}`, { lines: 1 })}
    </View>
  );
}

const identityStyles = scaledStyles(() =>
  StyleSheet.create({
    identity: { gap: h(10), alignItems: 'flex-start' },
    centred: { alignItems: 'center' },
  }),
);
