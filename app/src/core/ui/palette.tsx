// The palette in effect: the default one unless the frame hands a second one down (a high-contrast
// palette has the same roles). Styles made once per module use AppColors; a component whose
// colours must follow the palette reads it here.
import { createContext, useContext } from 'react';

import { AppColors, type Palette } from './theme';

export const PaletteContext = createContext<Palette>(AppColors);

export function usePalette(): Palette {
  return useContext(PaletteContext);
}
