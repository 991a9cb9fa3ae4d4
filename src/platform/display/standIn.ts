/*
 * Gives the configured text scale, read at each call, or 1.
 */
import { devConfig } from '../dev';
import type { DisplayService } from './types';

export const webDisplay = {
  textScale: async () => devConfig().textScale ?? 1,
} satisfies DisplayService;
