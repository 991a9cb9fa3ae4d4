import type { SimCountryService } from './types';

// A browser reads no SIM card.
export const browserSimCountry = {
  simCountryIso: async () => null,
} satisfies SimCountryService;
