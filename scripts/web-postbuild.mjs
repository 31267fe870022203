#!/usr/bin/env node
// Finishes the web export in app/dist (run by `npm run build:web` after `expo export`):
//
// 1. Metro puts the modules that two or more lazily loaded screens share into one "__common"
//    chunk, and Expo's page loads it with the first screen although that screen needs none of it.
//    The page now only names it (a <meta> tag); the app loads it beside the first lazy chunk it
//    fetches (see app/src/core/platform/shared_chunk.web.ts), so shared code of later screens and
//    consoles never delays the first one.
//    The shared chunk is split in two first (see split_shared_chunk.mjs): what the home shell
//    needs, and the rest, which loads only beside a lazy chunk that needs it; the page names both.
// 2. A visitor whose first-run flags are stored (localStorage) most likely returns signed in: a
//    small script in the page's head (a file of its own, fetched async; see returning_visitor.cjs)
//    asks the browser to fetch the home shell's chunk and the shared chunk at once, while the entry
//    is still downloading, and reads the secure store's database ahead of the app.
//    A new visitor does neither. (Builds without a home shell chunk, such as the benchmark's
//    floor page, are left as they are.)
// 3. The two icon fonts (small subsets) are preloaded by the page itself, so their requests leave
//    with the first scripts instead of after the first screen has asked for a glyph; a screen drawn
//    before its icon font is in shows blank places where its icons go.
// 4. Every compressible file gets a brotli (.br) and a gzip (.gz) twin beside it, made once here at
//    the highest levels, which the reference service sends to browsers that accept them.
//
// Usage: node scripts/web-postbuild.mjs [dist directory, default app/dist]
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import visitor from './returning_visitor.cjs';
import { splitSharedChunk } from './split_shared_chunk.mjs';

const { returningVisitorScript } = visitor;

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(process.argv[2] ?? path.join(repoRoot, 'app', 'dist'));

export const SHARED_CHUNK_META = 'tarvelle-shared-chunk';
// The shared chunk's second part, and the lazy chunks that need nothing of it.
export const SHARED_REST_META = 'tarvelle-shared-chunk-rest';
export const REST_UNNEEDED_META = 'tarvelle-shared-chunk-rest-unneeded';
const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|ico|wasm)$/i;
// Below this a compressed twin saves less than its own response headers cost.
const MIN_BYTES = 1024;

function splitShared(indexFile) {
  const entry = /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)" defer><\/script>/.exec(
    readFileSync(indexFile, 'utf8'),
  )?.[1];
  if (!entry) return null;
  let split;
  try {
    split = splitSharedChunk(jsDir, /^home_shell_view-[0-9a-f]+\.js$/, entry);
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    throw error;
  }
  if (!split) return null;
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes(`"${split.shared}"`)) throw new Error(`index.html does not load ${split.shared}`);
  const metas = [
    `<meta name="${SHARED_REST_META}" content="${split.rest}">`,
    `<meta name="${REST_UNNEEDED_META}" content="${split.firstOnly.join(' ')}">`,
  ].join('\n');
  writeFileSync(
    indexFile,
    html.replace(`"${split.shared}"`, `"${split.first}"`).replace('</head>', `${metas}\n</head>`),
  );
  return split;
}

function deferSharedChunk(indexFile) {
  const html = readFileSync(indexFile, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const match = tag.exec(html);
  if (!match) return null;
  writeFileSync(indexFile, html.replace(tag, `<meta name="${SHARED_CHUNK_META}" content="${match[1]}">`));
  return match[1];
}

function preloadShellForReturningVisitors(indexFile, shared) {
  let shell;
  try {
    shell = readdirSync(jsDir).find((name) => /^home_shell_view-[0-9a-f]+\.js$/.test(name));
  } catch {
    return null;
  }
  const html = readFileSync(indexFile, 'utf8');
  if (!shell || !html.includes('</head>')) return null;
  const urls = [`/_expo/static/js/web/${shell}`, ...(shared ? [shared] : [])];
  const stringSets = {};
  for (const name of readdirSync(jsDir)) {
    const set = /^app_localizations_([a-z]+)-[0-9a-f]+\.js$/.exec(name);
    if (set) stringSets[set[1]] = `/_expo/static/js/web/${name}`;
  }
  const body = returningVisitorScript(urls, stringSets);
  const name = `returning_visitor-${createHash('md5').update(body).digest('hex')}.js`;
  writeFileSync(path.join(jsDir, name), body);
  const tag = `<script src="/_expo/static/js/web/${name}" async></script>`;
  writeFileSync(indexFile, html.replace('</head>', `${tag}\n</head>`));
  return urls;
}

function preloadIconFonts(indexFile) {
  const fonts = [];
  try {
    for (const file of files(path.join(dist, 'assets')))
      if (/[\\/]material_(community_)?icons\.[0-9a-f]+\.ttf$/.test(file))
        fonts.push(`/${path.relative(dist, file).split(path.sep).join('/')}`);
  } catch {
    return [];
  }
  const html = readFileSync(indexFile, 'utf8');
  if (fonts.length === 0 || !html.includes('</title>')) return [];
  // Fonts are fetched in CORS mode, so the preload must be too, or the browser fetches them twice.
  const links = fonts
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`)
    .join('\n');
  writeFileSync(indexFile, html.replace('</title>', `</title>\n${links}`));
  return fonts;
}

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

function precompress(root) {
  let count = 0;
  let raw = 0;
  let brotli = 0;
  for (const file of files(root)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue;
    const body = readFileSync(file);
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    count += 1;
    raw += body.length;
    brotli += br.length;
  }
  return { count, raw, brotli };
}

const indexFile = path.join(dist, 'index.html');
const split = splitShared(indexFile);
if (split)
  console.log(
    `Shared chunk split: ${split.first} for the home shell, ${split.rest} for the rest (${split.firstOnly.length} chunks need none of it)`,
  );
const shared = deferSharedChunk(indexFile);
console.log(shared ? `Shared chunk loaded on demand: ${shared}` : 'No shared chunk in index.html');
const preloaded = preloadShellForReturningVisitors(indexFile, shared);
if (preloaded) console.log(`Preloaded for returning visitors: ${preloaded.join(', ')}`);
const iconFonts = preloadIconFonts(indexFile);
if (iconFonts.length) console.log(`Icon fonts preloaded: ${iconFonts.join(', ')}`);
const { count, raw, brotli } = precompress(dist);
console.log(
  `Precompressed ${count} files: ${(raw / 1024).toFixed(0)} KiB, ${(brotli / 1024).toFixed(0)} KiB as brotli`,
);
