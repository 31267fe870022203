// Splits the web export's shared chunk ("__common": every module two or more lazy chunks have in
// common) in two: the modules the home shell's chunk can reach, and the rest. A returning
// signed-in visitor then fetches only the first part before home; the rest (other roles' consoles,
// screens opened later) follows with the first chunk that needs it.
//
// Metro writes one module definition per line (`__d(function…,<id>,[<dependency ids>]…);`), so a
// part is a subset of the shared chunk's lines, and its source map is the same subset of the
// mapping lines, re-encoded. A chunk's needs are the closure of its modules' dependency lists,
// leaving out import() targets (each comes with a chunk of its own, which brings its own needs).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/** A module line's id and dependency ids, or null for any other line. */
function moduleLine(text) {
  if (!text.endsWith(');')) return null;
  // The definition ends `},<id>,<dependency map>);`, the map being a list of ids or an object
  // of them (with the chunk paths of import() targets); the function's body comes before it.
  const tail = /\},(\d+),(?=[[{])/g;
  const starts = [];
  for (let match; (match = tail.exec(text));) starts.push(match);
  for (const match of starts.reverse()) {
    try {
      const map = JSON.parse(text.slice(match.index + match[0].length, -2));
      // An import() target comes with the chunk its path names, which brings its own needs.
      const later = new Set(Object.keys(map.paths ?? {}).map(Number));
      const ids = (
        Array.isArray(map)
          ? map
          : Object.entries(map)
              .filter(([k]) => /^\d+$/.test(k))
              .map(([, v]) => v)
      ).filter((id) => !later.has(id));
      if (ids.every((id) => Number.isInteger(id))) return { id: Number(match[1]), deps: ids };
    } catch {
      // Part of the body; an earlier match is the real tail.
    }
  }
  return null;
}

/**
 * Each module of a chunk's source: id -> { lines, deps }. A definition starts a line; its body may
 * run over more (a template literal keeps its line breaks), and its last line ends the definition.
 */
export function modulesOf(source) {
  const modules = new Map();
  const all = source.split('\n');
  let start = -1;
  all.forEach((text, line) => {
    if (text.startsWith('__d(')) start = line;
    if (start < 0) return;
    const module = moduleLine(text);
    if (!module) return;
    modules.set(module.id, { lines: all.slice(start, line + 1).map((_, i) => start + i), deps: module.deps });
    start = -1;
  });
  return modules;
}

/** The ids of `shared` reachable from `roots` through dependency lists. */
export function reachable(roots, shared) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop();
    if (seen.has(id) || !shared.has(id)) continue;
    seen.add(id);
    stack.push(...shared.get(id).deps);
  }
  return seen;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeLine(text, state) {
  const segments = [];
  for (const segment of text ? text.split(',') : []) {
    const values = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    // Generated columns restart on each line; the other fields run on across lines.
    state[0] = values[0] + (segments.length ? state[0] : 0);
    for (let i = 1; i < values.length; i += 1) state[i] += values[i];
    segments.push(state.slice(0, values.length));
  }
  return segments;
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest) digit |= 32;
    out += BASE64[digit];
  } while (rest);
  return out;
}

/** A source map's mappings, kept for the generated lines `keep` (in order), re-encoded. */
export function subsetMappings(mappings, keep) {
  const state = [0, 0, 0, 0, 0];
  const lines = mappings.split(';').map((text) => decodeLine(text, state));
  const previous = [0, 0, 0, 0, 0];
  return keep
    .map((line) =>
      (lines[line] ?? [])
        .map((segment, index) => {
          if (index === 0) previous[0] = 0;
          const text = segment.map((value, i) => encodeValue(value - previous[i])).join('');
          segment.forEach((value, i) => (previous[i] = value));
          return text;
        })
        .join(','),
    )
    .join(';');
}

function writePart(jsDir, prefix, sourceLines, lines, map) {
  const body = lines.map((line) => sourceLines[line]).join('\n');
  const hash = createHash('md5').update(body).digest('hex');
  const name = `${prefix}-${hash}.js`;
  const debugId = [
    hash.slice(0, 8),
    hash.slice(8, 12),
    hash.slice(12, 16),
    hash.slice(16, 20),
    hash.slice(20),
  ].join('-');
  const url = `/_expo/static/js/web/${name}`;
  writeFileSync(
    path.join(jsDir, `${name}.map`),
    JSON.stringify({ ...map, mappings: subsetMappings(map.mappings, lines), debugId }),
  );
  writeFileSync(path.join(jsDir, name), `${body}\n//# sourceMappingURL=${url}.map\n//# debugId=${debugId}`);
  return url;
}

/**
 * Splits `jsDir`'s shared chunk by what the chunk named `firstPattern` and the entry file `entry`
 * reach. The entry is loaded without the rest, so an import() of a shared module there (one with
 * no chunk of its own to fetch) must find it in the first part. Answers null when there is nothing
 * to split, else { shared, first, rest, firstOnly }: the old chunk's URL, the two parts' URLs,
 * and the URLs of the lazy chunks that need nothing of the rest.
 */
export function splitSharedChunk(jsDir, firstPattern, entry) {
  const names = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const sharedName = names.find((name) => /^__common-[0-9a-f]+\.js$/.test(name));
  const firstName = names.find((name) => firstPattern.test(name));
  if (!sharedName || !firstName || !names.includes(entry)) return null;
  const source = readFileSync(path.join(jsDir, sharedName), 'utf8');
  const shared = modulesOf(source);
  const rootsOf = (name) =>
    [...modulesOf(readFileSync(path.join(jsDir, name), 'utf8')).values()].flatMap((m) => m.deps);
  const needsOf = (name) => reachable(rootsOf(name), shared);
  const first = reachable([...rootsOf(firstName), ...rootsOf(entry)], shared);
  if (first.size === 0 || first.size === shared.size) return null;
  const sourceLines = source.split('\n');
  const map = JSON.parse(readFileSync(path.join(jsDir, `${sharedName}.map`), 'utf8'));
  const linesOf = (keep) =>
    [...shared]
      .filter(([id]) => keep(id))
      .flatMap(([, m]) => m.lines)
      .sort((a, b) => a - b);
  const firstUrl = writePart(
    jsDir,
    '__common',
    sourceLines,
    linesOf((id) => first.has(id)),
    map,
  );
  const restUrl = writePart(
    jsDir,
    '__common_rest',
    sourceLines,
    linesOf((id) => !first.has(id)),
    map,
  );
  // Anything but module lines and the trailing comments would be lost by the split.
  const covered = new Set([...shared.values()].flatMap((m) => m.lines));
  const lost = sourceLines.filter((text, line) => text && !COMMENT.test(text) && !covered.has(line));
  if (lost.length)
    throw new Error(`The shared chunk holds lines that are not module definitions: ${lost[0].slice(0, 80)}`);
  rmSync(path.join(jsDir, sharedName));
  rmSync(path.join(jsDir, `${sharedName}.map`));
  const firstOnly = names
    .filter((name) => name !== sharedName && name !== entry && !name.startsWith('__'))
    .filter((name) => [...needsOf(name)].every((id) => first.has(id)))
    .map((name) => `/_expo/static/js/web/${name}`);
  return { shared: `/_expo/static/js/web/${sharedName}`, first: firstUrl, rest: restUrl, firstOnly };
}
