// Synthesises the match sound effects and the crowd loop from seeded noise and tones, and
// writes them as small mono 16-bit WAV files under public/audio/sfx/match/. The output is
// committed; a run gives the same bytes every time. Run with: npx tsx scripts/make_sounds.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { stableHash } from '../src/platform/hash';
import { SeededRandom } from '../src/platform/random';

/**
 * Samples per second for every signal and for the WAV header. Tones and filter centres must stay
 * below half of this, 6000 Hz, or they fold back to wrong pitches.
 */
const RATE = 12000;
const OUT = join('public', 'audio', 'sfx', 'match');

type Signal = Float64Array;

const samples = (seconds: number): Signal => new Float64Array(Math.round(seconds * RATE));

/**
 * The seed text alone picks the noise, so two layers given the same seed and length are identical.
 * Give each layer its own text if they should sound independent.
 */
function noise(seconds: number, seed: string): Signal {
  const random = new SeededRandom(stableHash(`sound|${seed}`));
  const out = samples(seconds);
  for (let i = 0; i < out.length; i++) out[i] = random.nextDouble() * 2 - 1;
  return out;
}

/** Band-pass biquad (constant peak gain). */
function bandPass(input: Signal, centre: number, q: number): Signal {
  const w = (2 * Math.PI * centre) / RATE;
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w)) / a0;
  const a2 = (1 - alpha) / a0;
  const out = new Float64Array(input.length);
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  for (let i = 0; i < input.length; i++) {
    const x = input[i]!;
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    out[i] = y;
    x2 = x1; x1 = x; y2 = y1; y1 = y;
  }
  return out;
}

function lowPass(input: Signal, cutoff: number): Signal {
  // k is the share of the gap to the input closed per sample: a 900 Hz cutoff gives about 0.38,
  // and a lower cutoff gives a smaller k and a duller sound.
  const k = 1 - Math.exp((-2 * Math.PI * cutoff) / RATE);
  const out = new Float64Array(input.length);
  let y = 0;
  for (let i = 0; i < input.length; i++) out[i] = y += k * (input[i]! - y);
  return out;
}

/**
 * The decay is a time constant in seconds: after that long the tone is down to about 37% of its
 * starting level. A value far above the length, such as 10 for a 0.22 second tone, leaves the
 * level nearly flat.
 */
function tone(seconds: number, freq: number, decay: number, phase = 0): Signal {
  const out = samples(seconds);
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    out[i] = Math.sin(2 * Math.PI * freq * t + phase) * Math.exp(-t / decay);
  }
  return out;
}

/** Multiplies by an attack-hold-release envelope (seconds). */
function envelope(input: Signal, attack: number, release: number, shape = 1): Signal {
  const out = new Float64Array(input.length);
  const total = input.length / RATE;
  for (let i = 0; i < input.length; i++) {
    const t = i / RATE;
    const rise = attack > 0 ? Math.min(1, t / attack) : 1;
    const fall = release > 0 ? Math.min(1, (total - t) / release) : 1;
    // Taking the smaller ramp means that when attack and release overlap, the level turns down
    // before reaching 1. A shape above 1 bends both ramps so they hug silence for longer.
    out[i] = input[i]! * Math.pow(Math.max(0, Math.min(rise, fall)), shape);
  }
  return out;
}

function decayEnv(input: Signal, decay: number): Signal {
  return input.map((v, i) => v * Math.exp(-i / RATE / decay));
}

/** Mixes `part` into `into` from `at` seconds on, scaled by `gain`. */
function mix(into: Signal, part: Signal, at = 0, gain = 1): Signal {
  const start = Math.round(at * RATE);
  for (let i = 0; i < part.length && start + i < into.length; i++) into[start + i]! += part[i]! * gain;
  return into;
}

function normalise(input: Signal, peak: number): Signal {
  let max = 0;
  for (const v of input) max = Math.max(max, Math.abs(v));
  // A silent signal is returned as it is, which avoids dividing by zero.
  return max === 0 ? input : input.map((v) => (v / max) * peak);
}

// ---- building blocks ----

function thud(seed: string, freq = 110, seconds = 0.18): Signal {
  const body = tone(seconds, freq, 0.05);
  const grit = decayEnv(lowPass(noise(seconds, seed), 900), 0.02);
  return mix(body, grit, 0, 0.6);
}

function clap(seed: string): Signal {
  return decayEnv(bandPass(noise(0.08, seed), 1400, 0.9), 0.012);
}

function claps(seconds: number, count: number, seed: string): Signal {
  const random = new SeededRandom(stableHash(`claps|${seed}`));
  const out = samples(seconds);
  for (let i = 0; i < count; i++) {
    // Start times stop 0.1 seconds before the end so that a 0.08 second clap always fits. The
    // start is drawn before the gain from the same generator, so swapping the draws would change
    // the output.
    const at = random.nextDouble() * (seconds - 0.1);
    mix(out, clap(`${seed}${i}`), at, 0.3 + random.nextDouble() * 0.5);
  }
  return out;
}

/** A crowd voice bed: many voices as band noise, slowly wobbling. */
function crowd(seconds: number, seed: string, centre: number, wobble: number): Signal {
  const base = bandPass(noise(seconds, seed), centre, 0.7);
  const low = bandPass(noise(seconds, `${seed}low`), centre * 0.55, 0.8);
  const out = samples(seconds);
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    // Two slow sines of unrelated speed are multiplied so the swell does not repeat obviously. The
    // factor stays within 1 plus or minus wobble.
    const swell = 1 + wobble * Math.sin(2 * Math.PI * 0.7 * t) * Math.sin(2 * Math.PI * 0.23 * t + 1);
    out[i] = (base[i]! + 0.7 * low[i]!) * swell;
  }
  return out;
}

function cheer(seconds: number, seed: string, rise: number): Signal {
  // Claps are added after the envelope, so they keep their own level while the voices rise and
  // fade. A 2.4 second cheer gets 58 of them.
  const voices = envelope(crowd(seconds, seed, 900, 0.3), rise, seconds * 0.55, 1.4);
  return mix(voices, claps(seconds, Math.round(seconds * 24), seed), 0.1, 0.8);
}

function woodClick(seed: string, freq: number): Signal {
  return mix(tone(0.09, freq, 0.015), decayEnv(bandPass(noise(0.09, seed), freq * 1.7, 2), 0.01), 0, 0.5);
}

// ---- the effects ----

function batHit(): Signal {
  const out = samples(0.3);
  mix(out, tone(0.3, 780, 0.03), 0, 1);
  mix(out, tone(0.3, 1490, 0.018), 0, 0.6);
  mix(out, tone(0.3, 2310, 0.01), 0, 0.35);
  mix(out, decayEnv(bandPass(noise(0.3, 'bat'), 2600, 1.2), 0.006), 0, 0.8);
  return out;
}

function runup(): Signal {
  const out = samples(1.6);
  // Gaps between steps shrink from 0.3 to 0.12 seconds while pitch and gain climb, giving an
  // accelerating approach. The last step ends at 1.56 seconds, inside the buffer.
  const steps = [0, 0.3, 0.56, 0.79, 0.99, 1.16, 1.3, 1.42];
  steps.forEach((at, i) => mix(out, thud(`step${i}`, 90 + i * 4, 0.14), at, 0.5 + i * 0.06));
  return out;
}

function release(): Signal {
  const whoosh = bandPass(noise(0.35, 'release'), 700, 0.8);
  return envelope(whoosh, 0.12, 0.2, 2);
}

function dot(): Signal {
  const out = samples(0.3);
  mix(out, thud('glove', 150, 0.2), 0.01, 1);
  return mix(out, crowd(0.3, 'dotmurmur', 600, 0.1), 0, 0.05);
}

function runs(count: number): Signal {
  const seconds = 0.5 + count * 0.2;
  const out = envelope(crowd(seconds, `runs${count}`, 800, 0.2), 0.08, 0.3, 1);
  // One thud per run, 0.28 seconds apart. For three runs the last starts at 0.61 and ends at 0.73,
  // within the 1.1 second sound.
  for (let i = 0; i < count; i++) mix(out, thud(`run${count}${i}`, 100, 0.12), 0.05 + i * 0.28, 1.6);
  return mix(out, claps(seconds, 4 + count * 4, `runclap${count}`), 0, 0.8);
}

function boundary(big: boolean): Signal {
  const seconds = big ? 2.4 : 1.7;
  const out = cheer(seconds, big ? 'six' : 'four', big ? 0.25 : 0.35);
  // The hit goes in after the cheer's envelope has been applied, so the slow rise cannot mute it.
  mix(out, batHit(), 0, big ? 0.6 : 0.4);
  return out;
}

function wicket(): Signal {
  const out = samples(1.6);
  // Four clicks of different pitch, 35 ms apart, drop in gain from 0.9 to 0.45 and read as a
  // clatter.
  [1900, 1500, 2300, 1700].forEach((f, i) => mix(out, woodClick(`stump${i}`, f), i * 0.035, 0.9 - i * 0.15));
  return mix(out, cheer(1.5, 'wicketcheer', 0.2), 0.1, 0.9);
}

function catchTaken(): Signal {
  const out = samples(1.3);
  mix(out, thud('catch', 170, 0.2), 0, 1);
  return mix(out, cheer(1.2, 'catchcheer', 0.15), 0.08, 0.9);
}

function oohFalling(seconds: number, seed: string, from: number, to: number): Signal {
  const src = noise(seconds, seed);
  const out = samples(seconds);
  const chunk = Math.round(RATE * 0.05);
  for (let start = 0; start < out.length; start += chunk) {
    const t = start / out.length;
    const centre = from + (to - from) * t;
    // Each 50 ms block uses its own filter centre, stepping the pitch from `from` towards `to`.
    // Filtering restarts at sample 0 each time so the filter has settled by the block's start, and
    // only that block is kept. Filtering the block alone would restart from silence and leave a
    // break every 50 ms. With 650 to 380 over one second, the last of 20 blocks sits at 393.5 Hz.
    const piece = bandPass(src.subarray(0, Math.min(src.length, start + chunk)), centre, 1.4);
    for (let i = start; i < Math.min(out.length, start + chunk); i++) out[i] = piece[i]!;
  }
  return envelope(out, 0.1, seconds * 0.5, 1.2);
}

function catchDropped(): Signal {
  const out = samples(1.1);
  mix(out, thud('drop', 160, 0.16), 0, 0.8);
  return mix(out, oohFalling(1.0, 'dropooh', 650, 380), 0.05, 1);
}

function misfield(): Signal {
  const out = samples(0.7);
  mix(out, decayEnv(lowPass(noise(0.2, 'scuff'), 1500), 0.06), 0, 0.7);
  return mix(out, oohFalling(0.65, 'misooh', 560, 420), 0.05, 0.6);
}

function overBell(): Signal {
  const out = samples(1.3);
  // Each entry is frequency, gain and decay. The upper partials are slightly off exact multiples
  // of 880, which gives a metallic shimmer.
  const partials: [number, number, number][] = [[880, 1, 0.5], [1760 * 1.003, 0.45, 0.35], [2640 * 1.011, 0.25, 0.2], [1320 * 0.996, 0.3, 0.28]];
  for (const [f, g, d] of partials) mix(out, tone(1.3, f, d), 0, g);
  // A second, plainer strike at 0.42 seconds; its tail is cut at the end of the buffer.
  mix(out, tone(1.3, 880, 0.5), 0.42, 0.8);
  return out;
}

function wide(): Signal {
  const out = envelope(crowd(0.7, 'widemurmur', 700, 0.1), 0.1, 0.3);
  return mix(out, claps(0.7, 5, 'wideclap'), 0, 0.9);
}

function noBall(): Signal {
  const out = samples(0.6);
  mix(out, envelope(tone(0.22, 620, 10), 0.01, 0.05), 0, 0.6);
  // The first beep ends at 0.22, so this higher one follows after a 30 ms gap.
  mix(out, envelope(tone(0.22, 830, 10), 0.01, 0.05), 0.25, 0.6);
  return mix(out, crowd(0.6, 'nbmurmur', 700, 0.1), 0, 0.15);
}

function gasp(): Signal {
  const src = bandPass(noise(0.9, 'gasp'), 1000, 1.1);
  return envelope(src, 0.06, 0.6, 1.6);
}

function reaction(): Signal {
  return cheer(1.5, 'reaction', 0.3);
}

/** Four seconds of murmur whose end crossfades into its start, so it loops without a seam. */
function ambience(): Signal {
  const seconds = 4;
  const fade = 0.5;
  // The extra half second is the natural continuation of the loop's end, kept for blending into
  // its start. Claps are mixed in beforehand so they cross the join too.
  const long = crowd(seconds + fade, 'ambient', 650, 0.15);
  mix(long, claps(seconds + fade, 10, 'ambientclap'), 0, 0.25);
  const out = samples(seconds);
  const n = Math.round(fade * RATE);
  for (let i = 0; i < out.length; i++) out[i] = long[i]!;
  for (let i = 0; i < n; i++) {
    const w = i / n;
    // At i = 0 the weight is all on sample 48000 of the long take, which directly follows the
    // loop's last sample, 47999. By i = 6000 the plain opening has taken over, so neither edge of
    // the fade jumps.
    out[i] = long[i]! * w + long[out.length + i]! * (1 - w);
  }
  return out;
}

function wav(signal: Signal): Buffer {
  const data = Buffer.alloc(signal.length * 2);
  // Clamping comes before scaling because writeInt16LE throws on values outside the 16-bit range.
  for (let i = 0; i < signal.length; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, signal[i]!)) * 32767), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, so it is the 44-byte header less 8, plus the
  // data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  // Bytes per second, then below it bytes per sample frame and bits per sample. All three follow
  // from mono 16-bit and must change together.
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * File name, maker and peak level. The peak sets how loud each effect is relative to the others
 * and should not exceed 1, or wav would clip it.
 */
const sounds: [string, () => Signal, number][] = [
  ['bat_hit', batHit, 0.9],
  ['bowler_runup', runup, 0.6],
  ['ball_release', release, 0.45],
  ['dot', dot, 0.6],
  ['single', () => runs(1), 0.55],
  ['two', () => runs(2), 0.6],
  ['three', () => runs(3), 0.65],
  ['boundary_4', () => boundary(false), 0.8],
  ['boundary_6', () => boundary(true), 0.9],
  ['wicket', wicket, 0.85],
  ['catch_taken', catchTaken, 0.85],
  ['catch_dropped', catchDropped, 0.7],
  ['misfield', misfield, 0.55],
  ['over_bell', overBell, 0.6],
  ['extra_wide', wide, 0.5],
  ['extra_no_ball', noBall, 0.55],
  ['crowd_gasp', gasp, 0.6],
  ['crowd_reaction', reaction, 0.75],
  ['crowd_ambient', ambience, 0.5],
];

mkdirSync(OUT, { recursive: true });
let total = 0;
for (const [name, make, peak] of sounds) {
  // Normalising has to come before encoding, since raw mixes can go well past 1 and would be
  // flattened by the clamp.
  const bytes = wav(normalise(make(), peak));
  writeFileSync(join(OUT, `${name}.wav`), bytes);
  total += bytes.length;
}
console.log(`${sounds.length} sounds, ${Math.round(total / 1024)} KiB, in ${OUT}`);
