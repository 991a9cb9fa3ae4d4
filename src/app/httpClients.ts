import { fetchClientFactory } from '../platform/http/fetchClient';
import type { HttpClient, HttpClientFactory } from '../platform/http/types';

let factory: HttpClientFactory = fetchClientFactory;

/** The platform's standard client, set once at start before anything is fetched. */
export function setStandardHttp(standard: HttpClientFactory): void {
  factory = standard;
}

/** Installs the process-wide factory; every client created afterwards comes from it. */
export function installHttpOverrides(overrides: HttpClientFactory): void {
  factory = overrides;
}

export function currentHttpFactory(): HttpClientFactory {
  return factory;
}

export function createHttpClient(): HttpClient {
  return factory.createClient();
}
