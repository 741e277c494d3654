/** A realistic `ue_get` reply (JSON-RPC envelope around the client list) with `clients` clients. */
function client(i: number, list: string): Record<string, unknown> {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
  return {
    mac: `A4:5E:60:${hex(i >> 8)}:${hex(i & 255)}:${hex((i * 7) & 255)}`,
    name: i % 5 === 0 ? `Phone "${i}" \u5ba2\u5385` : `client-${list}-${i}`,
    forbid: i % 9 === 0 ? 'on' : 'off',
    tx: 1000 + i * 37,
    rx: 250000 + i * 1103,
    networkType: list === 'brlan' ? 'LAN' : 'WIFI',
    ip: list === 'offline' ? '' : `192.168.0.${(i % 250) + 2}`,
  };
}

export function ueGetReply(clients = 250): string {
  const lists = ['ra0', 'rai0', 'ra1', 'brlan', 'offline'];
  const data: Record<string, unknown> = {};
  lists.forEach((l, li) => {
    const items = [];
    for (let i = li; i < clients; i += lists.length) items.push(client(i, l));
    data[`${l}_count`] = items.length;
    data[`${l}_list`] = items;
  });
  return JSON.stringify({ jsonrpc: '2.0', id: '1', result: [0, { code: '200', data }] }, null, 1);
}
