#!/usr/bin/env node
// Rewrites the app's deep relative imports (three or more "../") to the @/ alias for app/src, so
// `../../../../core/bloc` reads `@/core/bloc`. Near imports inside a feature stay relative. Safe to
// run again: it only touches specifiers that still climb three levels. Usage:
//   node scripts/alias-imports.mjs          rewrite in place and list the files changed
//   node scripts/alias-imports.mjs --check  list what would change; exit 1 if anything would
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const src = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'app', 'src');
const check = process.argv.includes('--check');

function files(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return files(full);
    return /\.(ts|tsx)$/.test(entry) ? [full] : [];
  });
}

const deep = /(\bfrom\s+|\bimport\s*\(\s*|\bjest\.mock\(\s*|\brequire\(\s*)(['"])((?:\.\.\/){3,}[^'"]*)\2/g;
const changed = [];
for (const file of files(src)) {
  const text = readFileSync(file, 'utf8');
  const next = text.replace(deep, (whole, lead, quote, specifier) => {
    const target = path.relative(src, path.resolve(path.dirname(file), specifier));
    if (target.startsWith('..')) return whole;
    return `${lead}${quote}@/${target.split(path.sep).join('/')}${quote}`;
  });
  if (next !== text) {
    changed.push(path.relative(src, file));
    if (!check) writeFileSync(file, next);
  }
}
for (const file of changed) console.log(file);
if (check && changed.length > 0) process.exit(1);
