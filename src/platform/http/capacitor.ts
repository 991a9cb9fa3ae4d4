import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient, HttpClientFactory } from './types';

function base64ToBytes(data: string): Uint8Array {
  const bin = atob(data);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

// The native stack makes requests as an app does, free of the WebView's cross-origin rules,
// and validates certificates against the roots of the network security configuration.
export const nativeHttpClients = {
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

/**
 * Below SDK 26 the root store lacks the roots of the catalogue's chain; the network security
 * configuration adds them for the native stack, which these clients use. Certificates are
 * always validated.
 */
export const nativeHttpOverrides = {
  createClient: () => nativeHttpClients.createClient(),
} satisfies HttpClientFactory;
