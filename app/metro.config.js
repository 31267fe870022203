// Expo's Metro configuration, with Paper's fallback icon module redirected to the app's icon subset
// (see src/core/ui/paper_icon_module.ts), so the full MaterialCommunityIcons glyph map stays out,
// and one copy of a duplicated colour table.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const paperIconModule = path.join(__dirname, 'src', 'core', 'ui', 'paper_icon_module.ts');
const fromPaper = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
// The icon packages Paper tries in turn; Expo resolves the last one to @expo/vector-icons too.
const paperIconPackages = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const defaultResolve = config.resolver.resolveRequest;
// Paper's colour helpers nest their own copy of color-name, byte for byte the one at the top of
// node_modules; one copy is enough.
const colorName = require.resolve('color-name');
// Paper's theme modules and its default icon, loaded at start-up, read four colours of its 24 KB
// MD2 palette; they get those four from a small module instead.
const paperMd2Colors = path.join(__dirname, 'src', 'core', 'ui', 'paper_md2_colors.ts');
const paletteReaders =
  /[\\/]react-native-paper[\\/]lib[\\/]module[\\/](styles[\\/]themes[\\/]v2[\\/](Light|Dark)Theme|components[\\/]MaterialCommunityIcon)\.js$/;
const paletteRequests = new Set(['./colors', '../styles/themes/v2/colors']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconPackages.has(moduleName) && fromPaper.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: paperIconModule };
  }
  if (paletteRequests.has(moduleName) && paletteReaders.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: paperMd2Colors };
  }
  if (moduleName === 'color-name') return { type: 'sourceFile', filePath: colorName };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Each import is required where it is first used rather than at the top of its module, so a module
// the first screen never touches is never run (nor compiled) at start-up. React Native's own
// templates do the same; imports kept for their side effects alone still run at once.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
