import { CapacitorHttp } from '@capacitor/core';
import { openInnertubeClient } from './innertube';
import type { PlaylistLister } from './types';

// Statuses whose answer has no body; a Response refuses one, even an empty one.
const bodiless = new Set([204, 205, 304]);

/**
 * A fetch over Capacitor's native HTTP, which is not bound by the WebView's cross-origin rules
 * and can POST, as the metadata client does. Its Android side answers an application/json body
 * (and a JSON error body) already parsed, and other bodies as text; written back as JSON the
 * parsed value is the same document for the client, which only reads JSON values from it.
 */
export const nativeFetch: typeof fetch = async (input, init) => {
  const request = input instanceof Request ? input : new Request(input, init);
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => {
    headers[k] = v;
  });
  const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.text();
  const res = await CapacitorHttp.request({
    url: request.url,
    method: request.method,
    headers,
    data: body,
    responseType: 'text',
  });
  const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? null);
  return new Response(bodiless.has(res.status) ? null : text, { status: res.status, headers: res.headers });
};

export const capacitorPlaylistLister = {
  open: () => openInnertubeClient(nativeFetch),
} satisfies PlaylistLister;
