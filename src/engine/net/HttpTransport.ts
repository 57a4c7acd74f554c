export type HttpResponseType = "text" | "json" | "arraybuffer";

export interface HttpTransportRequest {
  url: string;
  method: string;
  body: string | ArrayBuffer | Uint8Array | null;
  headers: Record<string, string>;
  /** `arraybuffer` wants the body as bytes, anything else as text. */
  responseType: HttpResponseType;
  signal: AbortSignal;
  /** Bytes received so far and the total when known (0 otherwise). */
  onProgress?: (loaded: number, total: number) => void;
}

export interface HttpTransportResponse {
  status: number;
  statusText: string;
  body: string | ArrayBuffer;
}

/** Sends one HTTP request; rejects only when no answer came (network down, aborted). */
export interface HttpTransport {
  send(request: HttpTransportRequest): Promise<HttpTransportResponse>;
}

/** HTTP over `fetch` (the page, and Node 20 which has it built in). */
export class FetchTransport implements HttpTransport {
  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    const response = await globalThis.fetch(request.url, {
      method: request.method.toUpperCase(),
      headers: request.headers,
      body: request.body as BodyInit | null,
      signal: request.signal,
    });
    const body =
      request.responseType === "arraybuffer" ? await response.arrayBuffer() : await response.text();
    const size = typeof body === "string" ? body.length : body.byteLength;
    request.onProgress?.(size, size);
    return { status: response.status, statusText: response.statusText, body };
  }
}
