import { KavimoraNative } from '../localPlugin/capacitor';
import type { SimCountryService } from './types';

// TelephonyManager.getSimCountryIso answers "" when there is no SIM; the plugin sends null only
// without a telephony service. Both mean "none".
export const capacitorSimCountry = {
  simCountryIso: async () => {
    const { value } = await KavimoraNative.getSimCountryIso();
    return typeof value === 'string' && value !== '' ? value : null;
  },
} satisfies SimCountryService;
