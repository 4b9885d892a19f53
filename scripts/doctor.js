#!/usr/bin/env node
// Runs expo-doctor and fails on any problem it finds, except the checks that cannot run
// without the network (the config schema and React Native Directory look-ups).
const { spawnSync } = require('node:child_process');

const needNetwork = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

const run = spawnSync('npx', ['expo-doctor'], { encoding: 'utf8', env: process.env });
const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
const failed = [...output.matchAll(/^✖ (.+)$/gm)].map((m) => m[1].trim());
const problems = failed.filter((check) => !needNetwork.includes(check));
if (run.error || problems.length > 0 || (run.status !== 0 && failed.length === 0)) {
  process.stdout.write(output);
  console.error(`expo-doctor found: ${problems.join('; ') || 'an error it did not name'}`);
  process.exit(1);
}
console.log(`expo-doctor: no problems (${failed.length} checks skipped offline)`);
