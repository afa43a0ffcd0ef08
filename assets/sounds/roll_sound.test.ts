import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The rattle must last the spin (5 s) and end with it: a player decodes every MPEG frame, so its
// length is the frames counted, exactly, times their samples.

const BITRATES_KBPS = {
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES = { 1: [44100, 48000, 32000], 2: [22050, 24000, 16000] };

type Frame = { at: number; bytes: number; samples: number; rate: number };

// Layer III frames from the first byte to the last, every byte in a frame (an ID3v2 tag before
// them and an ID3v1 tag after them aside); the encoder's Info/Xing frame carries no sound.
function mp3Seconds(file: Buffer): number {
  let at = 0;
  if (file.toString('latin1', 0, 3) === 'ID3') {
    at = 10 + ((file[6] << 21) | (file[7] << 14) | (file[8] << 7) | file[9]);
  }
  const end =
    file.toString('latin1', file.length - 128, file.length - 125) === 'TAG'
      ? file.length - 128
      : file.length;
  const frames: Frame[] = [];
  while (at < end) {
    const header = file.readUInt32BE(at);
    const version = (header >>> 19) & 3; // 3: MPEG 1, 2: MPEG 2
    const layer = (header >>> 17) & 3; // 1: Layer III
    const bitrateIndex = (header >>> 12) & 15;
    const rateIndex = (header >>> 10) & 3;
    if (header >>> 21 !== 0x7ff || (version !== 3 && version !== 2) || layer !== 1) {
      throw new Error(`no Layer III frame at byte ${at}`);
    }
    const mpeg = version === 3 ? 1 : 2;
    const kbps = BITRATES_KBPS[mpeg][bitrateIndex];
    const rate = SAMPLE_RATES[mpeg][rateIndex];
    if (!kbps || !rate) throw new Error(`bad bit rate or sample rate at byte ${at}`);
    const samples = mpeg === 1 ? 1152 : 576;
    const bytes = Math.floor(((samples / 8) * kbps * 1000) / rate) + ((header >>> 9) & 1);
    if (at + bytes > end) throw new Error(`frame at byte ${at} cut short`);
    frames.push({ at, bytes, samples, rate });
    at += bytes;
  }
  if (frames.length === 0) throw new Error('no frames');
  if (new Set(frames.map((f) => f.rate)).size !== 1) throw new Error('sample rate changes');
  const first = file.toString('latin1', frames[0].at, frames[0].at + frames[0].bytes);
  const sounding = /Xing|Info/.test(first) ? frames.slice(1) : frames;
  return sounding.reduce((sum, f) => sum + f.samples, 0) / frames[0].rate;
}

// A frame of MPEG 1 Layer III, 48 kbit/s at 32 kHz (the rattle's encoding): 216 bytes.
const frame = (fill = 0) => {
  const bytes = Buffer.alloc(216, fill);
  bytes.writeUInt32BE(0xfffb38c4);
  return bytes;
};
const frames = (n: number) => Buffer.concat(Array.from({ length: n }, () => frame()));
const FRAME_SECONDS = 1152 / 32000;

describe('the roll sound', () => {
  it('lasts the spin: between 4.8 and 5.0 s of decoded sound', () => {
    const seconds = mp3Seconds(readFileSync(join(__dirname, 'roll.mp3')));
    expect(seconds).toBeGreaterThanOrEqual(4.8);
    expect(seconds).toBeLessThanOrEqual(5.0);
  });

  const infoFrame = frame();
  infoFrame.write('Info', 36, 'latin1');
  const id3 = Buffer.concat([
    Buffer.from('ID3\x04\x00\x00\x00\x00\x00\x05', 'latin1'),
    Buffer.alloc(5),
  ]);
  const id3v1 = Buffer.concat([Buffer.from('TAG', 'latin1'), Buffer.alloc(125)]);

  it.each<[string, Buffer, number]>([
    ['plain frames', frames(10), 10 * FRAME_SECONDS],
    [
      'behind an ID3v2 tag and before an ID3v1 tag',
      Buffer.concat([id3, frames(3), id3v1]),
      3 * FRAME_SECONDS,
    ],
    [
      'after an Info frame, which is not counted',
      Buffer.concat([infoFrame, frames(4)]),
      4 * FRAME_SECONDS,
    ],
  ])('is measured to the frame: %s', (_, file, seconds) => {
    expect(mp3Seconds(file)).toBeCloseTo(seconds, 9);
  });

  it.each<[string, Buffer, RegExp]>([
    ['a file cut inside its last frame', frames(3).subarray(0, 3 * 216 - 1), /cut short/],
    [
      'bytes that are no frame',
      Buffer.concat([frames(2), Buffer.alloc(216)]),
      /no Layer III frame at byte 432/,
    ],
    ['an empty file', Buffer.alloc(0), /no frames/],
  ])('refuses %s', (_, file, fault) => {
    expect(() => mp3Seconds(file)).toThrow(fault);
  });
});
