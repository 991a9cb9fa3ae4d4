export type HttpResponse = {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
};

export type HttpRequest = {
  url: string;
  headers?: Record<string, string>;
  /** The request counts as failed after this long. */
  timeoutMs?: number;
};

export type HttpClient = { get(request: HttpRequest): Promise<HttpResponse> };

/** Creates HTTP clients; one factory is in force for the whole process. */
export type HttpClientFactory = { createClient(): HttpClient };
