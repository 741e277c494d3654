/*
 * Starts the preview and a browser page, then drives the app's platform object inside that page to
 * test its UDP sockets and broadcast lookup. One socket broadcasts a framed probe to port 38976,
 * and another, bound to 38977, takes the answer. The bytes return to node, where the mark and text
 * are checked; the expected port comes from the running preview.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPage, screenshot, startPreview } from './harness.mjs';

const FRAME_MARK = [0xa0, 0xa3, 0x4d, 0x56, 0x52, 0x51];

let preview;
let browser;
let page;

before(async () => {
  preview = await startPreview();
  ({ browser, page } = await openPage(preview.url));
});

after(async () => {
  await browser?.close();
  await preview?.stop();
});

test('the app loads and its web platform layer exchanges a probe and an answer with the router', async () => {
  await page.waitForFunction(() => Boolean(globalThis.__rellix?.platform), null, { timeout: 30000 });
  const answer = await page.evaluate(async (mark) => {
    const p = globalThis.__rellix.platform;
    const broadcast = await p.native.getBroadCastIp();
    const reply = p.udp.createSocket();
    await reply.bind(38977);
    reply.setBroadcast(true);
    // The handler is set before the probe goes out, so a quick answer cannot be missed.
    const got = new Promise((resolve) => reply.onMessage((data) => resolve(Array.from(data))));
    const send = p.udp.createSocket();
    await send.bind(0);
    send.setBroadcast(true);
    const content = new TextEncoder().encode(JSON.stringify('hi,marvesta'));
    const frame = new Uint8Array(14 + content.length);
    frame.set(mark, 0);
    // Bytes 10 and 11 carry the content length, high byte first: the quoted text has 13 bytes,
    // giving 0 and 13 in a 27-byte frame.
    frame.set([0, 1, 0, 0, content.length >> 8, content.length & 255, 0, 0], 6);
    frame.set(content, 14);
    await send.send(frame, 38976, broadcast);
    const bytes = await got;
    send.close();
    reply.close();
    return { broadcast, bytes };
  }, FRAME_MARK);
  assert.equal(answer.broadcast, '127.255.255.255');
  assert.deepEqual(answer.bytes.slice(0, 6), FRAME_MARK);
  const text = new TextDecoder().decode(new Uint8Array(answer.bytes.slice(14)));
  assert.equal(text, `name=Rellix-5G-CPE,mac=A4:3C:19:5E:20:7B,ip=127.0.0.1,port=${preview.devices[0]}`);
  await screenshot(page, 'preview-loaded');
});
