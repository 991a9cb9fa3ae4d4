import { fetchClientFactory } from './fetchClient';
import type { HttpClientFactory } from './types';

// A desktop browser needs no extra trust: its stand-in for the old-Android factory is the standard client.
export const browserHttpOverrides = {
  createClient: () => fetchClientFactory.createClient(),
} satisfies HttpClientFactory;
