// The shake rule's cost per motion sample: what the JS thread pays 50 times a second while the
// game screen is in front. Run alone: node bench/shake.mjs; npm run bench includes it.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

async function loadRule() {
  const source = readFileSync(join(ROOT, 'src', 'tovrika_screen', 'shake.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

// A minute of a phone on a table at 50 Hz: at rest, walked with, and shaken now and then.
function trace() {
  const samples = [];
  for (let i = 0; i < 3000; i++) {
    const t = i * 20;
    const phase = Math.floor(t / 10_000) % 3;
    const wave = (amplitude, hz) => amplitude * Math.sin((2 * Math.PI * hz * t) / 1000);
    const x = phase === 2 && t % 10_000 < 1000 ? wave(2, 4) : 0;
    const y = phase === 1 ? wave(0.4, 2) : 0;
    samples.push({ t, x, y, z: 1 });
  }
  return samples;
}

export async function shakeCost(rounds = 7) {
  const { startShake, stepShake } = await loadRule();
  const minute = trace();
  // Twenty minutes of it, made up front so the loop measures the rule alone.
  const samples = [];
  for (let pass = 0; pass < 20; pass++) {
    for (const s of minute) samples.push({ ...s, t: s.t + pass * 60_000 });
  }
  const perSample = [];
  let shakes = 0;
  for (let round = 0; round < rounds + 2; round++) {
    const state = startShake();
    let found = 0;
    const began = process.hrtime.bigint();
    for (const s of samples) if (stepShake(state, s)) found++;
    const ns = Number(process.hrtime.bigint() - began) / samples.length;
    // The first two rounds warm the JIT up.
    if (round >= 2) perSample.push(ns);
    shakes = found / 20;
  }
  perSample.sort((a, b) => a - b);
  const median = perSample[Math.floor(perSample.length / 2)];
  return {
    nsPerSample: median,
    // At 50 samples a second: the share of one second of the JS thread.
    shareOfThread: (median * 50) / 1e9,
    shakesPerMinute: shakes,
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const cost = await shakeCost();
  console.log(
    `shake rule: ${cost.nsPerSample.toFixed(0)} ns a sample (Node), ` +
      `${(cost.shareOfThread * 100).toFixed(4)} % of the JS thread at 50 Hz; ` +
      `${cost.shakesPerMinute} shakes found in the minute's trace (2 in it)`,
  );
}
