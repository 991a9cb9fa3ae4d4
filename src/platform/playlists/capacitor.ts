import { CapacitorHttp } from '@capacitor/core';
import { openInnertubeClient } from './innertube';
import type { PlaylistLister } from './types';

/** A fetch over the native HTTP stack, which is not bound by the WebView's cross-origin rules. */
const nativeFetch: typeof fetch = async (input, init) => {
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
  const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
  return new Response(text, { status: res.status, headers: res.headers });
};

export const capacitorPlaylistLister = {
  open: () => openInnertubeClient(nativeFetch),
} satisfies PlaylistLister;
