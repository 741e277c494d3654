// Draws the app icon (the same mark as LauncherPicture in assets/images/pictures.tsx) into PNG files.
// Run: node assets/tools/draw_icon.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 1024; // the mark itself is designed on a 100 x 100 grid

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const WHITE = hex('#FFFFFF');
const BLUE = hex('#1297FD');
const TOP = hex('#3AA9FF');
const BOTTOM = hex('#006FF4');

// Signed distances (negative inside), in grid units.
const roundRect = (x, y, w, h, r) => (px, py) => {
  const qx = Math.abs(px - (x + w / 2)) - (w / 2 - r);
  const qy = Math.abs(py - (y + h / 2)) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const circle = (cx, cy, r) => (px, py) => Math.hypot(px - cx, py - cy) - r;
/** The upper arc of a circle through (cx - half, cy) and (cx + half, cy) whose centre lies below. */
const arc = (x1, x2, y, radius, width) => {
  const cx = (x1 + x2) / 2;
  const half = (x2 - x1) / 2;
  const cy = y + Math.sqrt(radius * radius - half * half);
  const ends = [
    [x1, y],
    [x2, y],
  ];
  return (px, py) => {
    const ang = Math.atan2(py - cy, px - cx);
    const a1 = Math.atan2(y - cy, x1 - cx);
    const a2 = Math.atan2(y - cy, x2 - cx);
    const within = ang >= a1 && ang <= a2;
    const ring = Math.abs(Math.hypot(px - cx, py - cy) - radius) - width / 2;
    if (within) return ring;
    return Math.min(...ends.map(([ex, ey]) => Math.hypot(px - ex, py - ey))) - width / 2;
  };
};

const background = (radius) => ({
  shape: roundRect(0, 0, 100, 100, radius),
  color: (_x, y) => TOP.map((c, i) => c + (BOTTOM[i] - c) * (y / 100)),
});
const mark = [
  {
    shape: roundRect(0, 0, 100, 100, 22),
    color: (_x, y) => TOP.map((c, i) => c + (BOTTOM[i] - c) * (y / 100)),
  },
  { shape: arc(30, 70, 44, 28, 6), color: () => WHITE },
  { shape: arc(39, 61, 52, 15, 6), color: () => WHITE },
  { shape: circle(50, 59, 4.5), color: () => WHITE },
  { shape: roundRect(24, 68, 52, 14, 5), color: () => WHITE },
  { shape: circle(34, 75, 2.6), color: () => BLUE },
  { shape: circle(43, 75, 2.6), color: () => BLUE },
];

function render(size, opaque) {
  // The store icon fills its square (the system rounds it); the in-app picture has its own corners.
  const layers = [background(opaque ? 0 : 22), ...mark.slice(1)];
  const scale = size / 100;
  const px = Buffer.alloc(size * size * 4);
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      const x = (i + 0.5) / scale;
      const y = (j + 0.5) / scale;
      let rgb = [255, 255, 255];
      let alpha = opaque ? 1 : 0;
      for (const { shape, color } of layers) {
        const cover = Math.min(1, Math.max(0, 0.5 - shape(x, y) * scale));
        if (cover <= 0) continue;
        const c = color(x, y);
        rgb = rgb.map((v, k) => v * (1 - cover) + c[k] * cover);
        alpha = alpha + cover * (1 - alpha);
      }
      const o = (j * size + i) * 4;
      px[o] = Math.round(rgb[0]);
      px[o + 1] = Math.round(rgb[1]);
      px[o + 2] = Math.round(rgb[2]);
      px[o + 3] = Math.round(alpha * 255);
    }
  }
  return png(size, size, px);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(w, h, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const here = new URL('..', import.meta.url).pathname;
writeFileSync(here + 'icon.png', render(SIZE, true));
writeFileSync(here + 'images/ic_launcher.png', render(192, false));
console.log('icon.png and images/ic_launcher.png written');
