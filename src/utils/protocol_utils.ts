/**
 * The discovery frame: 0xA0 0xA3 "MVRQ", then version, serial number, content length and protocol number as
 * big-endian signed 16-bit numbers, then the UTF-8 content. `parse` takes the datagrams of the reply socket;
 * a content may span datagrams and a datagram may hold several frames. Each sender (address and port) has a
 * reassembly state of its own, so a datagram from one host never continues another host's frame.
 */
import type { UdpRemoteInfo } from '../platform';
import { eventBus } from './event_bus_util';
import { FindDeviceSuccessEvent } from './events';
import { logTime, saveDeviceLog } from './log_mask';

const HEADER_AND_TAG = [0xa0, 0xa3, 0x4d, 0x56, 0x52, 0x51];
export const HEADER_LENGTH = 14;
/** Senders whose half-received frames are kept; the oldest is forgotten beyond this. */
const MAX_SENDERS = 32;
/** A frame not complete within this time (as long as a search runs) is given up. */
export const REASSEMBLY_LIMIT_MS = 13000;
/** Frames read from one datagram; the rest of a datagram packed with more is dropped. */
export const MAX_FRAMES_PER_DATAGRAM = 16;
/** Diagnostic records of one sender's traffic per search, and of all senders together. */
export const UDP_RECORDS_PER_SENDER = 20;
export const UDP_RECORDS_PER_SEARCH = 200;

/**
 * The UDP diagnostic records of one search, coalesced per sender: each sender writes a bounded number,
 * all senders together a bounded number more, and what was left out is counted in one record per sender
 * when the search's records are closed.
 */
export class UdpLogBudget {
  private readonly senders = new Map<string, { written: number; left: number }>();
  private total = 0;

  /** Stores `text` as a record of `sender`'s traffic unless this search's share is spent. */
  write(sender: string, text: string): void {
    let counts = this.senders.get(sender);
    if (!counts) {
      // Past the search's cap, new senders share one entry.
      const key = this.senders.size < MAX_SENDERS ? sender : '*';
      counts = this.senders.get(key) ?? { written: 0, left: 0 };
      this.senders.set(key, counts);
    }
    if (counts.written >= UDP_RECORDS_PER_SENDER || this.total >= UDP_RECORDS_PER_SEARCH) {
      counts.left++;
      return;
    }
    counts.written++;
    this.total++;
    saveDeviceLog('UDP', logTime(), text);
  }

  /** Ends the search's records: one record per sender with the number of records left out. */
  close(): void {
    for (const [sender, counts] of this.senders) {
      if (counts.left > 0) saveDeviceLog('UDP', logTime(), `未记录的UDP记录（${sender}）：${counts.left}条`);
    }
    this.senders.clear();
    this.total = 0;
  }
}

/** The reassembly state of one sender. */
export class FrameState {
  expectingHeader = true;
  /** When the current incomplete frame began. */
  startedAt = 0;
  version = 0;
  serialNumber = 0;
  contentLength = 0;
  protocolNumber = 0;
  received = 0;
  buffer: Uint8Array | null = null;
}

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/** UTF-8 to text; a malformed sequence becomes U+FFFD (a device answer never makes this throw). */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let need = 0;
    let cp = 0;
    let min = 0;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i++;
      continue;
    } else if (b >= 0xc2 && b < 0xe0) [need, cp, min] = [1, b & 31, 0x80];
    else if (b >= 0xe0 && b < 0xf0) [need, cp, min] = [2, b & 15, 0x800];
    else if (b >= 0xf0 && b < 0xf5) [need, cp, min] = [3, b & 7, 0x10000];
    else {
      out += '\ufffd';
      i++;
      continue;
    }
    let j = 1;
    for (; j <= need; j++) {
      const n = bytes[i + j];
      if (n === undefined || (n & 0xc0) !== 0x80) break;
      cp = (cp << 6) | (n & 63);
    }
    if (j <= need || cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      out += '\ufffd';
      i += Math.max(1, j);
      continue;
    }
    out += String.fromCodePoint(cp);
    i += need + 1;
  }
  return out;
}

function int16(data: Uint8Array, offset: number): number {
  const v = (data[offset] << 8) | data[offset + 1];
  return v >= 0x8000 ? v - 0x10000 : v;
}

/** An IPv4 network: its address bits and mask as unsigned 32-bit numbers. */
export interface Ipv4Network {
  base: number;
  mask: number;
}

/** A dotted IPv4 address as an unsigned 32-bit number; null when it is not one. */
export function ipv4ToNumber(text: string): number | null {
  const parts = text.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)) return null;
  return parts.reduce((n, p) => n * 256 + Number(p), 0);
}

/**
 * The phone's Wi-Fi network from its address and mask; null when either is unusable. A mask must be
 * contiguous and leave room for hosts (prefix 8 to 30).
 */
export function wifiNetwork(address: string, netmask: string): Ipv4Network | null {
  const a = ipv4ToNumber(address);
  const m = ipv4ToNumber(netmask);
  if (a === null || m === null) return null;
  const hostBits = 0xffffffff - m;
  const contiguous = (hostBits & (hostBits + 1)) === 0;
  if (!contiguous || hostBits < 3 || hostBits > 0xffffff) return null;
  return { base: a - (a % (hostBits + 1)), mask: m };
}

/** Why `ip` is no unicast host of `network`, or null when it is one. */
function notAHostOf(ip: number, network: Ipv4Network): string | null {
  const size = 0xffffffff - network.mask + 1;
  const first = ip >>> 24;
  if (first >= 224 || ip === 0) return 'ip不是单播地址';
  if (first === 127 && network.base >>> 24 !== 127) return 'ip是环回地址';
  if (ip - (ip % size) !== network.base) return 'ip不在手机的WLAN网段内';
  const host = ip % size;
  if (host === 0 || host === size - 1) return 'ip是网段的网络地址或广播地址';
  return null;
}

/** White space, CR, LF and NUL a device may leave at either end of a key or value (line ends, C strings). */
const PADDING = /^[\t\n\v\f\r \0]+|[\t\n\v\f\r \0]+$/g;

/**
 * The pairs of a discovery answer ("name=R1,mac=..,ip=..,port=80"): pieces split at ",", each piece at "=";
 * the part before the first "=" is the key, the part after it (up to the next "=") the value, each without
 * the padding at its ends. A piece without "=" is ignored; a repeated key keeps its last value.
 */
export function answerPairs(text: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const piece of text.split(',')) {
    const parts = piece.split('=');
    if (parts.length >= 2) pairs.set(parts[0].replace(PADDING, ''), parts[1].replace(PADDING, ''));
  }
  return pairs;
}

/**
 * Why a discovery answer is refused, or null when it may be listed: its `ip` must be the sender's and a
 * unicast host of the phone's Wi-Fi network, and it must name a port.
 */
export function checkAnswer(
  text: string,
  from: UdpRemoteInfo | undefined,
  network: Ipv4Network | null,
): string | null {
  const pairs = answerPairs(text);
  const ip = pairs.get('ip') ?? '';
  const port = pairs.get('port') ?? '';
  const address = ipv4ToNumber(ip);
  if (address === null) return `ip不是有效的IPv4地址：${ip}`;
  if (from && ip !== from.address) return `ip与来源地址不符：${ip} != ${from.address}`;
  if (network === null) return `手机的WLAN网段未知：${ip}`;
  const notHost = notAHostOf(address, network);
  if (notHost) return `${notHost}：${ip}`;
  if (!/^[0-9]{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) return `port无效：${port}`;
  return null;
}

export class ProtocolUtils {
  private readonly senders = new Map<string, FrameState>();
  /** The phone's Wi-Fi network of the current search; answers from outside it are dropped. */
  network: Ipv4Network | null = null;
  /** The records of the current search's traffic. */
  readonly log = new UdpLogBudget();

  /** The six bytes that start every frame. */
  static getHeaderAndTag(): Uint8Array {
    return Uint8Array.from(HEADER_AND_TAG);
  }

  /** The frame of a content text: header mark, version 1, serial 0, length, protocol 0, content. */
  static generateProtocol(content: string): Uint8Array {
    const body = utf8Encode(content);
    const frame = new Uint8Array(HEADER_LENGTH + body.length);
    frame.set(HEADER_AND_TAG, 0);
    const fields = [1, 0, body.length, 0];
    fields.forEach((v, k) => {
      frame[6 + 2 * k] = (v >> 8) & 0xff;
      frame[7 + 2 * k] = v & 0xff;
    });
    frame.set(body, HEADER_LENGTH);
    return frame;
  }

  /** The state of one sender, made on its first datagram. */
  stateOf(from?: UdpRemoteInfo): FrameState {
    const key = from ? `${from.address}:${from.port}` : '';
    let st = this.senders.get(key);
    if (!st) {
      st = new FrameState();
      this.senders.set(key, st);
      if (this.senders.size > MAX_SENDERS) {
        const oldest = this.senders.keys().next().value;
        if (oldest !== undefined) this.senders.delete(oldest);
      }
    }
    return st;
  }

  /** Parses one received datagram; never throws. */
  parse(data: Uint8Array, from?: UdpRemoteInfo, now = Date.now()): void {
    try {
      const st = this.stateOf(from);
      if (!st.expectingHeader) data = this.giveUpStale(data, st, from, now);
      if (st.expectingHeader) {
        const i = data.length > HEADER_LENGTH ? this.getHeaderIndex(data) : -1;
        if (i < 0) {
          console.log('无效数据包');
          return;
        }
        this.parseHeader(data.subarray(i), st, from);
      } else {
        const rest = this.parseContent(data, st, from);
        if (rest) this.parseHeader(rest, st, from);
      }
    } catch (e) {
      console.log('UDP parse failed', e);
    }
  }

  /**
   * An incomplete frame is given up when it has waited longer than a search runs, or when a frame mark
   * comes among the bytes it still misses (it never came whole); the sender then starts over at that mark.
   * Returns the bytes to parse.
   */
  private giveUpStale(
    data: Uint8Array,
    st: FrameState,
    from: UdpRemoteInfo | undefined,
    now: number,
  ): Uint8Array {
    const mark = this.getHeaderIndex(data);
    const late = now - st.startedAt > REASSEMBLY_LIMIT_MS;
    if (!late && !(mark >= 0 && mark < st.contentLength - st.received)) return data;
    this.record(from, '丢弃不完整的帧：' + (late ? '超时' : '收到新的帧头'));
    st.expectingHeader = true;
    st.buffer = null;
    st.received = 0;
    return late || mark < 0 ? data : data.subarray(mark);
  }

  private record(from: UdpRemoteInfo | undefined, text: string): void {
    this.log.write(from?.address ?? '', text);
  }

  /** Index of the first header mark that starts before the last six bytes; -1 when there is none. */
  getHeaderIndex(data: Uint8Array): number {
    if (data.length < HEADER_AND_TAG.length) return -1;
    for (let i = 0; i < data.length - HEADER_AND_TAG.length; i++) {
      let k = 0;
      while (k < HEADER_AND_TAG.length && data[i + k] === HEADER_AND_TAG[k]) k++;
      if (k === HEADER_AND_TAG.length) return i;
    }
    return -1;
  }

  /**
   * Reads a frame start and its content. Frames that follow in the same datagram are read in turn (a loop,
   * so that a datagram of many small frames cannot exhaust the stack).
   */
  parseHeader(data: Uint8Array, st: FrameState = this.stateOf(), from?: UdpRemoteInfo): void {
    let next: Uint8Array | null = data;
    for (let frames = 0; next; frames++) {
      if (frames === MAX_FRAMES_PER_DATAGRAM) {
        this.record(from, `一个数据包中的帧超过${MAX_FRAMES_PER_DATAGRAM}个，其余丢弃`);
        st.expectingHeader = true;
        return;
      }
      st.received = 0;
      st.buffer = null;
      st.expectingHeader = true;
      if (next.length < HEADER_LENGTH) {
        console.log('无效数据包');
        return;
      }
      st.version = int16(next, 6);
      st.serialNumber = int16(next, 8);
      st.contentLength = int16(next, 10);
      st.protocolNumber = int16(next, 12);
      if (st.contentLength < 0) {
        console.log('无效数据包');
        return;
      }
      next = this.parseContent(next.subarray(HEADER_LENGTH), st, from);
    }
  }

  /** Takes content bytes; returns the bytes of a next frame that follow a completed content, if any. */
  parseContent(data: Uint8Array, st: FrameState = this.stateOf(), from?: UdpRemoteInfo): Uint8Array | null {
    const n = data.length;
    const total = st.contentLength;
    if (st.expectingHeader) {
      if (n < total) {
        st.buffer = new Uint8Array(total);
        st.buffer.set(data, 0);
        st.received = n;
        st.expectingHeader = false;
        st.startedAt = Date.now();
        return null;
      }
      this.parseJson(utf8Decode(data.subarray(0, total)), st, from);
      return n > total ? data.subarray(total) : null;
    }
    const r = st.received;
    const buffer = st.buffer ?? new Uint8Array(total);
    if (r + n < total) {
      buffer.set(data, r);
      st.buffer = buffer;
      st.received = r + n;
      return null;
    }
    buffer.set(data.subarray(0, total - r), r);
    st.expectingHeader = true;
    st.buffer = null;
    st.received = 0;
    this.parseJson(utf8Decode(buffer), st, from);
    return r + n > total ? data.subarray(total - r) : null;
  }

  /** One complete content: logged; a protocol-0 answer that names its own sender goes to the screen. */
  parseJson(text: string, st: FrameState = this.stateOf(), from?: UdpRemoteInfo): void {
    this.record(from, '接收到的有效数据为：' + text);
    if (st.protocolNumber !== 0) return;
    const refused = checkAnswer(text, from, this.network);
    if (refused) {
      this.record(from, '丢弃应答：' + refused);
      return;
    }
    eventBus.send(new FindDeviceSuccessEvent(text));
  }
}
