// Types for the Paper files the app imports directly rather than through Paper's index, which its
// Babel plugin cannot map for these names (see theme.ts).
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper/lib/typescript/styles/themes/v3/LightTheme';
}
