#!/usr/bin/env node
// Rebuilds the app's Hindi and Odia fonts in app/src/core/ui/indic_fonts from the Noto Sans fonts
// of @expo-google-fonts:
// - the reading fonts, cut to their script's block plus Latin, punctuation and the rupee sign
//   (loaded only once a person uses Hindi or Odia);
// - the language selector's fonts, holding only the Devanagari and Odia letters the selector itself
//   shows, so a new visitor can read the choices without downloading a whole Indic font.
// Every subset keeps all shaping features, so conjuncts and vowel signs still form.
// Run after changing the selector's texts: node scripts/subset-indic-fonts.mjs
// Needs fontTools (Debian: apt-get install -y python3-fonttools).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(repoRoot, 'app', 'package.json'));
const out = path.join(repoRoot, 'app', 'src', 'core', 'ui', 'indic_fonts');
const selector = path.join(
  repoRoot,
  'app',
  'src',
  'core_modules',
  'intro',
  'presentation',
  'screens',
  'language_selector_view.tsx',
);

const shared = 'U+0020-007E,U+00A0-00FF,U+2000-206F,U+20B9,U+25CC';
const scripts = {
  devanagari: {
    letters: /[\u0900-\u097F\uA8E0-\uA8FF\u1CD0-\u1CFF]/gu,
    range: 'U+0900-097F,U+1CD0-1CFF,U+A8E0-A8FF',
    pkg: 'noto-sans-devanagari',
    name: 'NotoSansDevanagari',
  },
  oriya: {
    letters: /[\u0B00-\u0B7F]/gu,
    range: 'U+0B00-0B7F,U+0964-0965',
    pkg: 'noto-sans-oriya',
    name: 'NotoSansOriya',
  },
};

const subsetters = [
  ['pyftsubset'],
  ['/usr/bin/python3', '-m', 'fontTools.subset'],
  ['python3', '-m', 'fontTools.subset'],
];
function subset(args) {
  for (const [command, ...prefix] of subsetters) {
    const run = spawnSync(command, [...prefix, ...args], { stdio: ['ignore', 'inherit', 'pipe'] });
    if (run.error) continue;
    if (run.status !== 0 && /No module named/.test(String(run.stderr))) continue;
    if (run.status !== 0) process.stderr.write(run.stderr);
    return run.status === 0;
  }
  console.error('fontTools is missing: apt-get install -y python3-fonttools');
  return false;
}

const selectorText = readFileSync(selector, 'utf8');
for (const script of Object.values(scripts)) {
  for (const weight of ['400Regular', '700Bold']) {
    const source = require.resolve(`@expo-google-fonts/${script.pkg}/${weight}/${script.name}_${weight}.ttf`);
    const common = [source, '--layout-features=*', '--desubroutinize', '--no-hinting'];
    const reading = path.join(out, `${script.name}_${weight}.ttf`);
    if (!subset([...common, `--output-file=${reading}`, `--unicodes=${script.range},${shared}`]))
      process.exit(1);
    console.log(path.relative(repoRoot, reading));
    if (weight !== '400Regular') continue;
    const letters = [...new Set(selectorText.match(script.letters) ?? [])].join('');
    const names = path.join(out, `${script.name}_LanguageNames.ttf`);
    if (!subset([...common, `--output-file=${names}`, `--text=${letters} ()/`])) process.exit(1);
    console.log(`${path.relative(repoRoot, names)}: ${letters.length} letters`);
  }
}
