import type { Registry } from '../registry';
import type { DeviceState } from '../state';
import { section, text } from './common';

interface Sms {
  addr: string;
  unread: number;
  type: string;
  content: string;
  time: string;
  index: string;
  result: string;
}
interface SmsStore {
  nextIndex: number;
  messages: Sms[];
}

/** The device's SMS store holds this many messages. */
const STORE_SIZE = 100;
const NUMBER = /^\+?[0-9]{3,20}$/;

const storeOf = (device: DeviceState): SmsStore => section<SmsStore>(device, 'sms');

function listReply(store: SmsStore, messages: Sms[]): unknown[] {
  const data: Record<string, Sms> = {};
  messages.forEach((m, i) => (data[`sms${i + 1}`] = { ...m }));
  return [
    0,
    {
      code: '0',
      all: store.messages.length,
      recv_flag: store.messages.filter((m) => m.type !== '0').length >= STORE_SIZE ? '1' : '0',
      unread: String(store.messages.filter((m) => m.unread > 0).length),
      data,
    },
  ];
}

/** One entry per conversation, as the device lists them: its newest message, with the unread count of all. */
function conversations(messages: Sms[]): Sms[] {
  const byAddr = new Map<string, Sms>();
  for (const m of messages) {
    const seen = byAddr.get(m.addr);
    const unread = (seen?.unread ?? 0) + m.unread;
    const newest = !seen || Number(m.time) >= Number(seen.time) ? m : seen;
    byAddr.set(m.addr, { ...newest, unread });
  }
  return [...byAddr.values()];
}

const sendReply = (code: string, ok = '', error = '', content = ''): unknown[] => [
  0,
  { code, ok, error, content },
];

/** SMS: the store, one conversation, sending, resending and deleting. */
export function register(r: Registry): void {
  r.call('sms_app', 'all_sms', ({ device }) =>
    listReply(storeOf(device), conversations(storeOf(device).messages)),
  );

  r.call('sms_app', 'addr_sms', ({ device, args }) => {
    const store = storeOf(device);
    const mine = store.messages.filter((m) => m.addr === text(args.addr));
    const reply = listReply(store, mine);
    // Reading a conversation marks it read.
    for (const m of mine) m.unread = 0;
    return reply;
  });

  r.call('sms_app', 'send_msg', ({ device, args }) => {
    const store = storeOf(device);
    const content = text(args.content);
    if (text(args.format) === '3') {
      const m = store.messages.find(
        (x) => x.index === content && x.addr === text(args.addr) && x.type === '0',
      );
      if (!m) return sendReply('5', '', text(args.addr));
      m.result = '1';
      m.time = String(Math.floor(Date.now() / 1000));
      return sendReply('0', 'all');
    }
    if (text(args.format) !== '2' || content === '') return sendReply('5');
    const numbers = text(args.addr)
      .split(',')
      .filter((n) => n !== '');
    if (numbers.length === 0 || numbers.length > 20) return sendReply('5');
    if (store.messages.length + numbers.length > STORE_SIZE) return sendReply('3', '', '', 'SMS FULL');
    const ok: string[] = [];
    const failed: string[] = [];
    for (const n of numbers) {
      const index = String(store.nextIndex++);
      const good = NUMBER.test(n);
      store.messages.push({
        addr: n,
        unread: 0,
        type: '0',
        content,
        time: String(Math.floor(Date.now() / 1000)),
        index,
        result: good ? '1' : '0',
      });
      if (good) ok.push(n);
      else failed.push(`${n}:${index}`);
    }
    // Every recipient failed: the device names them all as "all", without the stored indexes.
    if (ok.length === 0) return sendReply('0', '', 'all');
    return sendReply('0', failed.length === 0 ? 'all' : ok.join(','), failed.join(','));
  });

  r.call('sms_app', 'delet_pdu', ({ device, args }) => {
    const store = storeOf(device);
    const content = text(args.content);
    const cut = content.lastIndexOf('[');
    if (cut <= 0) return sendReply('5');
    const addr = content.slice(0, cut);
    const what = content.slice(cut + 1);
    const before = store.messages.length;
    store.messages = store.messages.filter((m) => m.addr !== addr || (what !== 'ALL' && m.index !== what));
    return sendReply(store.messages.length < before ? '0' : '5');
  });
}
