import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient, HttpClientFactory } from './types';

function base64ToBytes(data: string): Uint8Array {
  const bin = atob(data);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * Old Android WebViews lack the root certificates the catalogue's chain needs, so below
 * SDK 26 requests go through the native HTTP stack, whose trust the app's network
 * security configuration extends. Certificates are still validated.
 */
export const nativeHttpOverrides = {
  createClient: (): HttpClient => ({
    get: async ({ url, headers, timeoutMs }) => {
      const res = await CapacitorHttp.get({
        url,
        headers,
        responseType: 'arraybuffer',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      const lower: Record<string, string> = {};
      for (const [k, v] of Object.entries(res.headers ?? {})) lower[k.toLowerCase()] = String(v);
      const body =
        typeof res.data === 'string' ? base64ToBytes(res.data) : new Uint8Array(res.data as ArrayBuffer);
      return { status: res.status, headers: lower, body };
    },
  }),
} satisfies HttpClientFactory;
