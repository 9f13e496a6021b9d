/** The part of XMLHttpRequest that the HTTP client uses. */
export interface XhrLike {
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  upload?: { onprogress: ((e: ProgressLike) => void) | null } | null;
  onreadystatechange: (() => void) | null;
  onprogress: ((e: ProgressLike) => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  /** Node only: the socket is connected (TLS included); a pooled socket counts at once. */
  onconnected?: (() => void) | null;
  /** Node only: why the request failed, with the socket's error code. */
  readonly failure?: { message: string; code: string | null } | null;
  open(method: string, url: string, async: true): void;
  setRequestHeader(name: string, value: string): void;
  getAllResponseHeaders(): string;
  send(body: string | FormData | null): void;
  abort(): void;
}

export interface ProgressLike {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}
