/**
 * Writes the checkout's confirmation sound: two short rising sine tones with soft edges, mono,
 * 16-bit PCM at 22050 Hz. Run again only to change the sound: npx tsx scripts/generate_checkout_sound.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SAMPLE_RATE = 22050;
const TONES = [
  { frequency: 880, seconds: 0.12 },
  { frequency: 1318.5, seconds: 0.22 },
];
const FADE_SECONDS = 0.015;
const VOLUME = 0.4;

function tone(frequency: number, seconds: number): number[] {
  const count = Math.round(SAMPLE_RATE * seconds);
  const fade = Math.round(SAMPLE_RATE * FADE_SECONDS);
  return Array.from({ length: count }, (_, i) => {
    const edge = Math.min(1, i / fade, (count - 1 - i) / fade);
    return Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE) * edge * VOLUME;
  });
}

function wav(samples: number[]): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, i) => data.writeInt16LE(Math.round(sample * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const samples = TONES.flatMap(({ frequency, seconds }) => tone(frequency, seconds));
const target = join(__dirname, '..', 'assets', 'audios', 'audio-checkout-velk.wav');
writeFileSync(target, wav(samples));
console.log(`wrote ${target} (${samples.length} samples)`);
