// The palette in effect: the default one unless the frame hands the high-contrast one down (same
// roles, other values). Components read colours through usePalette(), and their style sheets through
// useStyles(makeStyles), so a switch of palette redraws every screen in the new colours at once.
import { createContext, useContext } from 'react';

import { AppColors, type Palette } from './theme';

export const PaletteContext = createContext<Palette>(AppColors);

export function usePalette(): Palette {
  return useContext(PaletteContext);
}

/** Each builder's sheets, one per palette: a sheet is made once, not on every render. */
const sheets = new WeakMap<object, Map<Palette, unknown>>();

/** What `make` builds for the palette in effect (a style sheet, a map of colours), once per palette. */
export function useStyles<T>(make: (palette: Palette) => T): T {
  const palette = usePalette();
  let byPalette = sheets.get(make);
  if (!byPalette) sheets.set(make, (byPalette = new Map()));
  if (!byPalette.has(palette)) byPalette.set(palette, make(palette));
  return byPalette.get(palette) as T;
}
