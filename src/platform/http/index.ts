// The HTTP layer under the API client: fetch, with replies readable as text or bytes.
export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData;
}

export interface HttpResponse {
  status: number;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const fetchHttpClient = {
  async send({ url, method, headers, body }: HttpRequest): Promise<HttpResponse> {
    const h = new Headers();
    for (const [k, v] of Object.entries(headers)) {
      // fetch writes multipart/form-data itself, with its boundary.
      if (body instanceof FormData && k.toLowerCase() === 'content-type') continue;
      h.set(k, v);
    }
    const res = await fetch(url, { method, headers: h, body: method === 'GET' ? undefined : body });
    return {
      status: res.status,
      text: () => res.text(),
      bytes: async () => new Uint8Array(await res.arrayBuffer()),
    };
  },
} satisfies HttpClient;

let client: HttpClient = fetchHttpClient;
export const http = {
  send: (request: HttpRequest) => client.send(request),
};
export function setHttpClientForTest(next: HttpClient | undefined): void {
  client = next ?? fetchHttpClient;
}
