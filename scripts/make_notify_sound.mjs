// Writes the app's own notification sound (android/app/src/main/res/raw/notify.wav):
// a short two-note chime, made from sine tones with a soft attack and decay, as
// 16-bit mono PCM. Run it again after changing the notes: node scripts/make_notify_sound.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
/** [frequency in Hz, start in seconds, length in seconds] */
const NOTES = [
  [880, 0, 0.22],
  [1318.5, 0.12, 0.3],
];
const LENGTH_S = 0.45;
const PEAK = 0.6;

export function chimeSamples() {
  const n = Math.round(RATE * LENGTH_S);
  const out = new Int16Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let v = 0;
    for (const [freq, start, len] of NOTES) {
      const u = t - start;
      if (u < 0 || u > len) continue;
      const attack = Math.min(1, u / 0.008);
      const decay = Math.exp(-5 * (u / len));
      const tail = Math.min(1, (len - u) / 0.02);
      v += Math.sin(2 * Math.PI * freq * u) * attack * decay * tail;
    }
    out[i] = Math.round(Math.max(-1, Math.min(1, v * PEAK)) * 32767);
  }
  return out;
}

export function wav(samples) {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const here = dirname(fileURLToPath(import.meta.url));
const target = join(here, '..', 'android', 'app', 'src', 'main', 'res', 'raw', 'notify.wav');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, wav(chimeSamples()));
console.log(`wrote ${target}`);
