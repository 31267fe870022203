// Which glyphs of the two Material icon fonts the app can draw. A name counts as used when any
// string literal in app/src (tests aside) is exactly that glyph's name: this catches names in JSX
// props, in lookup tables and in ternaries alike, at the price of a few words that happen to be
// glyph names too ("home", "link"), which cost a glyph each. Shared by the font subsetter
// (subset-icons.mjs) and the app's test that fails when a name is missing from the subset.
const fs = require('node:fs');
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..');
const srcDir = path.join(repoRoot, 'app', 'src');
const vendorDir = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json', { paths: [path.join(repoRoot, 'app')] })),
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** The families we subset: where the full font and glyph map live, and where the subset goes. */
const families = {
  materialIcons: {
    fontFamily: 'tarvelle-material-icons',
    fullFont: path.join(vendorDir, 'Fonts', 'MaterialIcons.ttf'),
    fullGlyphMap: path.join(vendorDir, 'glyphmaps', 'MaterialIcons.json'),
    subsetFont: path.join(srcDir, 'core', 'ui', 'icon_fonts', 'material_icons.ttf'),
    subsetGlyphMap: path.join(srcDir, 'core', 'ui', 'icon_fonts', 'material_icons.json'),
  },
  materialCommunityIcons: {
    fontFamily: 'tarvelle-material-community-icons',
    fullFont: path.join(vendorDir, 'Fonts', 'MaterialCommunityIcons.ttf'),
    fullGlyphMap: path.join(vendorDir, 'glyphmaps', 'MaterialCommunityIcons.json'),
    subsetFont: path.join(srcDir, 'core', 'ui', 'icon_fonts', 'material_community_icons.ttf'),
    subsetGlyphMap: path.join(srcDir, 'core', 'ui', 'icon_fonts', 'material_community_icons.json'),
  },
};

// Icons Paper's own components draw through its default icon (checkboxes, chips, search bars,
// back actions, menus, table pagination), whatever names the app's code passes.
const paperInternalIcons = [
  'arrow-left',
  'arrow-up',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'close',
  'close-circle',
  'close-circle-outline',
  'magnify',
  'menu-down',
  'minus-box',
  'page-first',
  'page-last',
  // The opening-hours time dial's toggle between the clock face and the keyboard entry.
  'clock-outline',
  'keyboard-outline',
];

function sourceFiles(dir, found = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'test_support' && entry.name !== '__tests__') sourceFiles(full, found);
    } else if (/\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.(ts|tsx|js|jsx)$/.test(entry.name)) {
      found.push(full);
    }
  }
  return found;
}

/** Every string literal of the app's sources that looks like an icon name. */
function literalsInSources(dir = srcDir) {
  const names = new Set();
  for (const file of sourceFiles(dir)) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g))
      names.add(match[2]);
  }
  return names;
}

const readJson = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));

/** For each family: the glyph names the app uses, sorted, with their code points from the full map. */
function usedGlyphs(dir = srcDir) {
  const literals = literalsInSources(dir);
  const result = {};
  for (const [key, family] of Object.entries(families)) {
    const full = readJson(family.fullGlyphMap);
    const wanted = key === 'materialCommunityIcons' ? [...literals, ...paperInternalIcons] : [...literals];
    const map = {};
    for (const name of [...new Set(wanted)].sort()) if (Object.hasOwn(full, name)) map[name] = full[name];
    result[key] = map;
  }
  return result;
}

module.exports = { families, literalsInSources, usedGlyphs, paperInternalIcons, readJson };
