#!/usr/bin/env node
// Draws the app's icon files under assets/ from the brand: a white M on the theme's blue.
// Run it again after changing the mark or the colour; the images are committed.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const settings = require('../src/appSettings.json');
const size = 1024;
const samples = 4; // per axis, for smooth edges

function hex(colour) {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
const blue = hex(settings.bluePalette['500']);
const white = [255, 255, 255];

// The M, in a 100 by 100 box.
const mark = [
  [20, 78],
  [20, 22],
  [32, 22],
  [50, 48],
  [68, 22],
  [80, 22],
  [80, 78],
  [68, 78],
  [68, 42],
  [50, 67],
  [32, 42],
  [32, 78],
];

function inPolygon(points, x, y) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function inRoundedSquare(x, y, inset, radius) {
  const lo = inset + radius;
  const hi = 100 - inset - radius;
  const dx = Math.max(lo - x, 0, x - hi);
  const dy = Math.max(lo - y, 0, y - hi);
  return (
    x >= inset &&
    x <= 100 - inset &&
    y >= inset &&
    y <= 100 - inset &&
    dx * dx + dy * dy <= radius * radius
  );
}

/** Renders layers (each: a coverage test in the 100 box and a colour) over a background. */
function render(background, layers) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let [r, g, b, a] = background ? [...background, 255] : [0, 0, 0, 0];
      for (const { covers, colour } of layers) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy += 1) {
          for (let sx = 0; sx < samples; sx += 1) {
            const x = ((px + (sx + 0.5) / samples) / size) * 100;
            const y = ((py + (sy + 0.5) / samples) / size) * 100;
            if (covers(x, y)) hits += 1;
          }
        }
        const cover = hits / (samples * samples);
        if (cover === 0) continue;
        // Source over.
        const outA = cover * 255 + a * (1 - cover);
        const mix = (src, dst) => (src * cover * 255 + dst * a * (1 - cover)) / outA;
        [r, g, b] = [mix(colour[0], r), mix(colour[1], g), mix(colour[2], b)];
        a = outA;
      }
      const o = (py * size + px) * 4;
      pixels[o] = Math.round(r);
      pixels[o + 1] = Math.round(g);
      pixels[o + 2] = Math.round(b);
      pixels[o + 3] = Math.round(a);
    }
  }
  return pixels;
}

function png(pixels) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1)
    pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The mark scaled by `scale` about the centre of the box. */
function scaledMark(scale) {
  const points = mark.map(([x, y]) => [50 + (x - 50) * scale, 50 + (y - 50) * scale]);
  return (x, y) => inPolygon(points, x, y);
}

const files = {
  // iOS and the store: full bleed, no transparency.
  'icon.png': render(blue, [{ covers: scaledMark(0.85), colour: white }]),
  // Android adaptive icon: the launcher masks it, so the mark keeps to the middle 60 %.
  'adaptive-icon.png': render(null, [{ covers: scaledMark(0.7), colour: white }]),
  // Android 13+ themed icons: the shape alone; the launcher picks the colours.
  'monochrome-icon.png': render(null, [{ covers: scaledMark(0.7), colour: white }]),
  // The splash: the icon as a rounded square on the white screen.
  'splash-icon.png': render(null, [
    { covers: (x, y) => inRoundedSquare(x, y, 4, 22), colour: blue },
    { covers: scaledMark(0.8), colour: white },
  ]),
};

const dir = path.join(__dirname, '..', 'assets');
fs.mkdirSync(dir, { recursive: true });
for (const [name, pixels] of Object.entries(files)) {
  fs.writeFileSync(path.join(dir, name), png(pixels));
  console.log(`assets/${name}`);
}
