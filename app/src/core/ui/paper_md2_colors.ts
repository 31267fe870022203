// The four colours of Paper's old (MD2) palette that Paper's theme modules and default icon read,
// for the first download (see metro.config.js); the full palette file stays with the components
// that use more of it. Values as in react-native-paper/lib/module/styles/themes/v2/colors.js.
export const black = '#000000';
export const white = '#ffffff';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
