import { fetchClientFactory } from '../platform/http/fetchClient';
import type { HttpClient, HttpClientFactory } from '../platform/http/types';

let factory: HttpClientFactory = fetchClientFactory;

/** The process-wide client factory, set once at start before anything is fetched. */
export function setHttpFactory(next: HttpClientFactory): void {
  factory = next;
}

export function createHttpClient(): HttpClient {
  return factory.createClient();
}
