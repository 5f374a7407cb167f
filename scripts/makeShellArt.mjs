// Writes the shell's generated art: the two sound effects (8 kHz, 8-bit mono WAV, a few KB each)
// and the VIP badges of levels 0 to 10 (SVG). Run: node scripts/makeShellArt.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RATE = 8000;

function wav(samples) {
  const data = Buffer.alloc(samples.length);
  samples.forEach((s, i) => { data[i] = Math.max(0, Math.min(255, Math.round(128 + 127 * s))); });
  const head = Buffer.alloc(44);
  head.write('RIFF', 0); head.writeUInt32LE(36 + data.length, 4); head.write('WAVE', 8);
  head.write('fmt ', 12); head.writeUInt32LE(16, 16); head.writeUInt16LE(1, 20); head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24); head.writeUInt32LE(RATE, 28); head.writeUInt16LE(1, 32); head.writeUInt16LE(8, 34);
  head.write('data', 36); head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** A tone gliding from f0 to f1 with a quick attack and an exponential tail. */
function glide(seconds, f0, f1, gain) {
  const n = Math.round(seconds * RATE);
  const out = new Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    phase += (2 * Math.PI * (f0 + (f1 - f0) * t)) / RATE;
    const env = Math.min(1, i / 80) * Math.exp(-3 * t);
    out[i] = gain * env * (Math.sin(phase) + 0.3 * Math.sin(2 * phase));
  }
  return out;
}

function mix(...parts) {
  const len = Math.max(...parts.map(([at, s]) => Math.round(at * RATE) + s.length));
  const out = new Array(len).fill(0);
  for (const [at, s] of parts) s.forEach((v, i) => { out[Math.round(at * RATE) + i] += v; });
  return out;
}

const audioDir = join(root, 'src/art/audio');
mkdirSync(audioDir, { recursive: true });
// The reel sets off: a short rising sweep.
writeFileSync(join(audioDir, 'aheadOpenBox.wav'), wav(glide(0.32, 320, 980, 0.55)));
// The result lands: two bright notes.
writeFileSync(join(audioDir, 'hinderOpenBox.wav'), wav(mix([0, glide(0.18, 784, 784, 0.45)], [0.12, glide(0.3, 1175, 1175, 0.45)])));

const COLORS = ['#6b7285', '#7fb3d5', '#4fc3a1', '#3fa9f5', '#5b7cfa', '#9b6bff', '#c86bff', '#ff6bd5', '#ff8a3d', '#ffc93d', '#FFE207'];
const vipDir = join(root, 'src/art/common/vip');
mkdirSync(vipDir, { recursive: true });
for (let level = 0; level <= 10; level++) {
  const c = COLORS[level];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="48" viewBox="0 0 96 48">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="#14182a"/></linearGradient></defs>
<rect x="2" y="4" width="92" height="40" rx="20" fill="url(#g)" stroke="${c}" stroke-width="3"/>
<text x="48" y="33" text-anchor="middle" font-family="Arial, sans-serif" font-size="22" font-weight="bold" fill="#ffffff">VIP${level}</text>
</svg>
`;
  writeFileSync(join(vipDir, `img_vip${level}.svg`), svg);
}
