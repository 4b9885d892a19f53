#!/usr/bin/env node
// Fails when a patch under patches/ is not in force: its package is at another version than
// the patch names, or a line the patch adds is missing from the installed file (patch-package
// applies them on install). Every patched Java file must also still parse.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('java-parser');

const root = path.join(__dirname, '..');
const patchesDir = path.join(root, 'patches');
const failures = [];
let files = 0;

for (const name of fs.readdirSync(patchesDir).filter((n) => n.endsWith('.patch'))) {
  const [, pkg, version] = /^(.+)\+([^+]+)\.patch$/.exec(name) ?? [];
  if (!pkg) {
    failures.push(`${name}: not named package+version.patch`);
    continue;
  }
  const packageName = pkg.replace(/\+/g, '/');
  const installed = require(path.join(root, 'node_modules', packageName, 'package.json')).version;
  if (installed !== version)
    failures.push(`${name}: ${packageName} is ${installed}, not ${version}`);

  const sections = fs.readFileSync(path.join(patchesDir, name), 'utf8').split(/^diff --git /m);
  for (const section of sections.slice(1)) {
    const file = /^a\/(\S+)/.exec(section)?.[1];
    if (!file) continue;
    files += 1;
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    const lines = text.split('\n');
    // Added lines must stand in the file in the patch's order.
    let at = 0;
    for (const added of section.split('\n').filter((l) => /^\+(?!\+\+)/.test(l))) {
      const found = lines.indexOf(added.slice(1), at);
      if (found < 0) {
        failures.push(`${file}: not patched (missing "${added.slice(1).trim()}")`);
        break;
      }
      at = found + 1;
    }
    if (file.endsWith('.java')) {
      try {
        parse(text);
      } catch (error) {
        failures.push(`${file}: does not parse as Java: ${error.message.split('\n')[0]}`);
      }
    }
  }
}

if (failures.length > 0) {
  console.error(`Native patches are not in force:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(`Native patches in force and parsed: ${files} files`);
