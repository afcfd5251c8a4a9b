#!/usr/bin/env node
// Writes the stand-in's engine-start sound: a short starter crank, then an idle rumble that
// fades out. 16-bit mono PCM WAV, synthesised here.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE_HZ = 22_050;
const CRANK_S = 0.45;
const TOTAL_S = 1.3;
const out = join(dirname(fileURLToPath(import.meta.url)), '../../sim/server/static/start.wav');

let seed = 7;
const noise = () => {
  seed = (seed * 1_103_515_245 + 12_345) & 0x7fffffff;
  return seed / 0x3fffffff - 1;
};

const count = Math.round(RATE_HZ * TOTAL_S);
const samples = new Int16Array(count);
for (let i = 0; i < count; i += 1) {
  const t = i / RATE_HZ;
  let value;
  if (t < CRANK_S) {
    // Starter: a buzzing whine pulsed about 11 times a second.
    const pulse = 0.5 + 0.5 * Math.sin(2 * Math.PI * 11 * t);
    value = pulse * (0.5 * Math.sin(2 * Math.PI * 140 * t) + 0.25 * Math.sin(2 * Math.PI * 280 * t) + 0.2 * noise());
  } else {
    // Idle: firing pulses at 30 Hz with their harmonics, settling and fading.
    const since = t - CRANK_S;
    const firing = 30 + 8 * Math.exp(-since * 6);
    const phase = 2 * Math.PI * firing * t;
    const rumble = 0.6 * Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.15 * Math.sin(3 * phase) + 0.12 * noise();
    const swell = Math.min(1, since / 0.05);
    const fade = Math.min(1, (TOTAL_S - t) / 0.35);
    value = rumble * swell * fade;
  }
  samples[i] = Math.max(-1, Math.min(1, value * 0.7)) * 32_767;
}

const data = Buffer.from(samples.buffer);
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE_HZ, 24);
header.writeUInt32LE(RATE_HZ * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);
writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out} (${header.length + data.length} bytes)`);
