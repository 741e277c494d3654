/**
 * The plain login road: both logins at once, then a home frame (a tab bar and a status card), then, once
 * that frame is committed, the six first reads at once and a plain list of the clients. Plain views,
 * fetch and JSON.parse, nothing else.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Row, type Client } from './plain_rows';

const json = { 'Content-Type': 'application/json' };
const BLUE = '#1297FD';

/** Where the road goes: the device's address ("http://127.0.0.1:port") and the admin password. */
export interface Target {
  device: string;
  password: string;
}

interface Session extends Target {
  token: string;
  sid: string;
}

interface Home {
  online: number;
  clients: Client[];
}

const rpc = (device: string, session: string, object: string, method: string, args: unknown) =>
  fetch(`${device}/ubus`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({
      jsonrpc: '2.0',
      id: '1',
      method: 'call',
      params: [session, object, method, args],
    }),
  }).then((r) => r.json());

async function logIn({ device, password }: Target): Promise<Session> {
  const q = `username=admin&password=${encodeURIComponent(password)}&timeout=604800`;
  const [web, session] = await Promise.all([
    fetch(`${device}/cgi-bin/luci/login/action_login?${q}`, { headers: json }).then((r) => r.json()),
    rpc(device, '0'.repeat(32), 'session', 'login', { username: 'admin', password, timeout: 604800 }),
  ]);
  return { device, password, token: String(web.token), sid: String(session.result[1].ubus_rpc_session) };
}

async function firstReads({ device, token, sid }: Session): Promise<Home> {
  const get = (p: string) =>
    fetch(`${device}/cgi-bin/luci/admin/${p}?`, { headers: { ...json, token } }).then((r) => r.json());
  const [, , , clients] = await Promise.all([
    get('status-main/get_status_info'),
    get('status-main/get_simcard_inslot_stat'),
    get('vq_workmode/get_workmode'),
    rpc(device, sid, 'mvrq_api', 'ue_get', {}),
    rpc(device, sid, 'mtk.cell', 'get_sim_info', {}),
    rpc(device, sid, 'mvrq_api', 'devinfo_get', {}),
  ]);
  const data = clients.result[1].data as Record<string, Client[]>;
  const list = (name: string) => data[`${name}_list`] ?? [];
  return {
    online: ['ra0', 'rai0', 'brlan'].reduce((n, name) => n + list(name).length, 0),
    clients: ['ra0', 'rai0', 'ra1', 'brlan', 'offline'].flatMap(list),
  };
}

/** The old floor of the road: both logins, then the six first reads, nothing drawn; its milliseconds. */
export async function plainFloor(target: Target): Promise<number> {
  const start = performance.now();
  await firstReads(await logIn(target));
  return performance.now() - start;
}

function HomeFrame({ session }: { session: Session }) {
  const [home, setHome] = useState<Home | null>(null);
  // The reads leave once the frame is committed, while it is painted, as the app's home sends them.
  useLayoutEffect(() => void firstReads(session).then(setHome), [session]);
  return (
    <View style={{ height: 844 }}>
      <View style={{ margin: 15, padding: 15, borderRadius: 10, backgroundColor: '#F5F7FA' }}>
        <Text style={{ fontSize: 16, fontWeight: 'bold' }}>Rellix-5G-CPE</Text>
        <View testID="host-count" style={{ marginTop: 10 }}>
          <Text>{home ? `${home.online} online` : '--'}</Text>
          <Text>Host network</Text>
        </View>
      </View>
      <ScrollView style={{ flex: 1 }}>
        {home?.clients.map((c) => (
          <Row key={c.mac} c={c} />
        ))}
      </ScrollView>
      <View style={{ flexDirection: 'row', height: 56, borderTopWidth: 1, borderColor: '#E5E5E5' }}>
        {['Status', 'Devices', 'Settings'].map((tab, i) => (
          <Pressable key={tab} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <Text style={{ color: i === 0 ? BLUE : '#999999' }}>{tab}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function PlainRoad(target: Target) {
  const [session, setSession] = useState<Session | null>(null);
  // The login screen reads the lock-out state as it opens, so the road starts on an open connection.
  useEffect(
    () => void fetch(`${target.device}/cgi-bin/luci/login/get_login_status?`, { headers: json }),
    [target],
  );
  if (session) return <HomeFrame session={session} />;
  return (
    <Pressable
      testID="login-button"
      style={{ margin: 30, padding: 15, borderRadius: 8, alignItems: 'center', backgroundColor: BLUE }}
      onPress={() => void logIn(target).then(setSession)}
    >
      <Text style={{ color: '#FFFFFF' }}>Login</Text>
    </Pressable>
  );
}
