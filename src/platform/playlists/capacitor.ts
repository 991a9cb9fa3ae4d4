import { CapacitorHttp } from '@capacitor/core';
import { openInnertubeClient } from './innertube';
import type { PlaylistLister } from './types';

/**
 * One request of a listing ends by then. Capacitor's HTTP limits only each connect and each
 * read (integers, or they are ignored) and cannot be cancelled, so the whole request is
 * bounded here; its thread is its own and ends by the read limit.
 */
export const playlistRequestTimeoutMs = 20_000;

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
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    // What fetch rejects with when its signal's time runs out.
    timer = setTimeout(
      () => reject(new DOMException('playlist request timed out', 'TimeoutError')),
      playlistRequestTimeoutMs,
    );
  });
  const call = CapacitorHttp.request({
    url: request.url,
    method: request.method,
    headers,
    data: body,
    responseType: 'text',
    connectTimeout: playlistRequestTimeoutMs,
    readTimeout: playlistRequestTimeoutMs,
  });
  const res = await Promise.race([call, limit]).finally(() => clearTimeout(timer));
  const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? null);
  return new Response(bodiless.has(res.status) ? null : text, { status: res.status, headers: res.headers });
};

export const capacitorPlaylistLister = {
  open: () => openInnertubeClient(nativeFetch),
} satisfies PlaylistLister;
