import { KavimoraNative } from '../localPlugin/capacitor';
import type { DisplayService } from './types';

export const capacitorDisplay = {
  textScale: async () => (await KavimoraNative.getFontScale()).value,
} satisfies DisplayService;
