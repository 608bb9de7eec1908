/** The native HTTP client. */
export interface HttpResponse {
  status: number;
  data: string;
  headers: Record<string, string>;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';
  url: string;
  /** Query parameters (GET) or form fields (POST). */
  params?: Record<string, string>;
  headers?: Record<string, string>;
  /** Time-out in seconds, as the native client counts it; absent: none. */
  timeout?: number;
}

/** Rejection of a request: status 0 for a transport failure, -1 for a time-out, else the HTTP status. */
export interface HttpError {
  status: number;
  error: string;
}

export interface HttpPlugin {
  /** Resolves for a status 200–299; rejects with HttpError otherwise. http(s) only. */
  request(req: HttpRequest): Promise<HttpResponse>;
}
