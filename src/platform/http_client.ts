export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  /** Rejects on network failure; any HTTP status resolves. */
  get(url: string): Promise<HttpResponse>;
}
