// The discovery frame as the device speaks it: 0xA0 0xA3 "MVRQ", then version, serial, length and protocol
// as big-endian 16-bit numbers, then the UTF-8 content.
export const FRAME_MARK = [0xa0, 0xa3, 0x4d, 0x56, 0x52, 0x51];
export const HEADER_LENGTH = 14;

export function buildFrame(content: string, protocol = 0, version = 1, serial = 0): Buffer {
  const body = Buffer.from(content, 'utf8');
  const head = Buffer.alloc(HEADER_LENGTH);
  Buffer.from(FRAME_MARK).copy(head, 0);
  head.writeInt16BE(version, 6);
  head.writeInt16BE(serial, 8);
  head.writeInt16BE(body.length, 10);
  head.writeInt16BE(protocol, 12);
  return Buffer.concat([head, body]);
}

/** The complete frames of one datagram (the device only ever gets whole probes). */
export function readFrames(data: Buffer): { protocol: number; content: string }[] {
  const frames: { protocol: number; content: string }[] = [];
  let i = data.indexOf(Buffer.from(FRAME_MARK));
  while (i >= 0 && i + HEADER_LENGTH <= data.length) {
    const len = data.readInt16BE(i + 10);
    const protocol = data.readInt16BE(i + 12);
    if (len < 0 || i + HEADER_LENGTH + len > data.length) break;
    frames.push({
      protocol,
      content: data.subarray(i + HEADER_LENGTH, i + HEADER_LENGTH + len).toString('utf8'),
    });
    i = data.indexOf(Buffer.from(FRAME_MARK), i + HEADER_LENGTH + len);
  }
  return frames;
}

export const PROBE_CONTENT = JSON.stringify('hi,marvesta');
