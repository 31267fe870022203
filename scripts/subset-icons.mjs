#!/usr/bin/env node
// Rebuilds the app's icon fonts: from the full Material icon fonts shipped with @expo/vector-icons,
// keeps only the glyphs whose names the app's sources use (see icon_names.cjs), and writes each
// subset font beside its glyph map in app/src/core/ui/icon_fonts. Run after adding screens:
//   node scripts/subset-icons.mjs
// Needs fontTools' pyftsubset (Debian: apt-get install -y python3-fonttools).
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { families, usedGlyphs } = require('./icon_names.cjs');

// pyftsubset where it is on the PATH, else the module of Debian's python3-fonttools.
const subsetters = [
  ['pyftsubset'],
  ['/usr/bin/python3', '-m', 'fontTools.subset'],
  ['python3', '-m', 'fontTools.subset'],
];
function subset(args) {
  for (const [command, ...prefix] of subsetters) {
    const run = spawnSync(command, [...prefix, ...args], { stdio: ['ignore', 'inherit', 'pipe'] });
    if (run.error) continue; // not installed this way
    if (run.status !== 0 && /No module named/.test(String(run.stderr))) continue;
    if (run.status !== 0) process.stderr.write(run.stderr);
    return run;
  }
  return null;
}

const used = usedGlyphs();
for (const [key, family] of Object.entries(families)) {
  const map = used[key];
  const unicodes = Object.values(map).map((cp) => `U+${cp.toString(16).toUpperCase()}`);
  const args = [
    family.fullFont,
    `--output-file=${family.subsetFont}`,
    `--unicodes=${unicodes.join(',')}`,
    // Icons are drawn by code point: no ligatures, hinting or glyph names are needed.
    '--layout-features=',
    '--no-hinting',
    '--desubroutinize',
    '--drop-tables+=GSUB,GPOS,GDEF',
    `--font-number=0`,
  ];
  const run = subset(args);
  if (!run || run.status !== 0) {
    console.error(`subsetting ${path.basename(family.fullFont)} failed`);
    console.error('Install fontTools first: apt-get install -y python3-fonttools');
    process.exit(1);
  }
  writeFileSync(family.subsetGlyphMap, `${JSON.stringify(map, null, 2)}\n`);
  console.log(`${path.relative(process.cwd(), family.subsetFont)}: ${Object.keys(map).length} glyphs`);
}
