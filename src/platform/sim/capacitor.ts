/*
 * Asks the local plugin for the SIM's country code, with null for a missing value.
 */
import { KavimoraNative } from '../localPlugin/capacitor';
import type { SimCountryService } from './types';

export const capacitorSimCountry = {
  simCountryIso: async () => (await KavimoraNative.getSimCountryIso()).value ?? null,
} satisfies SimCountryService;
