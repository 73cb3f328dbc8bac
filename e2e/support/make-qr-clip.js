// Writes a Y4M clip that shows one QR code, for Chromium's fake camera
// (--use-file-for-fake-video-capture). Run: node e2e/support/make-qr-clip.js <out.y4m> <text>
/* global Buffer */
const fs = require('fs');
const QRCode = require('qrcode');

const W = 640;
const H = 480;
const FRAMES = 10;

function qrClip(text) {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const n = modules.size;
  // Four modules of quiet zone on every side.
  const cell = Math.floor(Math.min(W, H) / (n + 8));
  const x0 = Math.floor((W - n * cell) / 2);
  const y0 = Math.floor((H - n * cell) / 2);
  const luma = Buffer.alloc(W * H, 235);
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (modules.get(r, c))
        for (let dy = 0; dy < cell; dy++) {
          const row = (y0 + r * cell + dy) * W;
          luma.fill(16, row + x0 + c * cell, row + x0 + (c + 1) * cell);
        }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), ...Array(FRAMES).fill(frame)]);
}

if (require.main === module) {
  const [out, text] = process.argv.slice(2);
  if (!out || text === undefined) {
    console.error('usage: node e2e/support/make-qr-clip.js <out.y4m> <text>');
    process.exit(2);
  }
  fs.writeFileSync(out, qrClip(text));
}

module.exports = { qrClip };
