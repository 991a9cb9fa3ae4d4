import { KavimoraNative } from '../localPlugin/capacitor';
import type { DisplayService } from './types';

// Each call reads the configuration anew, so a change made in the system settings while the
// app was away shows at the next read (the app reads again on resume). The scale is a Java
// float widened to a double on its way here (1.15 arrives as 1.149999976158142); four
// decimals give the value the user chose.
export const capacitorDisplay = {
  textScale: async () => {
    const { value } = await KavimoraNative.getFontScale();
    return typeof value === 'number' && Number.isFinite(value) && value > 0
      ? Math.round(value * 10_000) / 10_000
      : 1;
  },
} satisfies DisplayService;
