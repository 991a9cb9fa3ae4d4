/*
 * Answers the SIM country from the dev config, or null when none is set.
 */
import { devConfig } from '../dev';
import type { SimCountryService } from './types';

export const webSimCountry = {
  simCountryIso: async () => {
    const configured = devConfig().simCountry;
    // The value 'fail' makes the lookup reject, so callers' error handling can be exercised.
    if (configured === 'fail') throw new Error('SIM lookup failed');
    return configured ?? null;
  },
} satisfies SimCountryService;
