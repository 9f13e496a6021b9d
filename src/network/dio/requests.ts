import { DioStatus } from './DioStatus';
import type { HttpClient, HttpResponse, QueryParams } from './HttpClient';
import { encodeJsonBody, type JsonBody } from './jsonBody';
import { decodeReply, readReply, type ReplyReader } from '../../model/json/decodeReply';
import { appendFile } from '../../platform/httpTransport';

/** Query values; null and undefined are left out. Write reals with `realText`. */
export type { QueryParams };

/** A file part of a multipart form, given by its path (or uri). */
export class MultipartFile {
  constructor(readonly path: string) {}
}

/**
 * Multipart fields in sending order. Numbers are sent in decimal, null as an empty field;
 * undefined (a file that was not given) is left out.
 */
export type MultipartForm = Record<string, string | number | null | undefined | MultipartFile>;

export interface CallOptions {
  params?: QueryParams;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

interface Call extends CallOptions {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  data?: string | FormData;
}

const urlOf = (path: string) => DioStatus.BASE_URL + path;

/** Sends one call and gives its reply. */
function send(client: HttpClient, call: Call): Promise<HttpResponse> {
  return client.request({
    method: call.method,
    url: urlOf(call.path),
    params: call.params,
    data: call.data,
    headers: call.headers,
    signal: call.signal,
  });
}

/** The reply read by `reader`, decoded once: a hook may have decoded it already. */
function read<T>(reply: HttpResponse, reader: ReplyReader<T>): T {
  return reply.decoded ? readReply(reply.decoded.value, reader) : decodeReply(reply.data, reader);
}

async function formOf(fields: MultipartForm): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    if (value instanceof MultipartFile) await appendFile(form, name, value.path);
    else form.append(name, value === null ? '' : String(value));
  }
  return form;
}

/** A call without a body, its reply read by `reader` (any unreadable reply is a JsonParseError). */
function withoutBody(method: 'GET' | 'DELETE') {
  return async <T>(
    client: HttpClient,
    path: string,
    reader: ReplyReader<T>,
    opts: CallOptions = {},
  ): Promise<T> => read(await send(client, { ...opts, method, path }), reader);
}

/** GET; the reply read by `reader`. */
export const getJson = withoutBody('GET');

/** DELETE without a body. */
export const deleteJson = withoutBody('DELETE');

/** POST with a JSON body (none when `body` is undefined). */
export async function postJson<T>(
  client: HttpClient,
  path: string,
  reader: ReplyReader<T>,
  body?: JsonBody,
  opts: CallOptions = {},
): Promise<T> {
  const data = body === undefined ? undefined : encodeJsonBody(body);
  return read(await send(client, { ...opts, method: 'POST', path, data }), reader);
}

/** POST with the fields in the query string and an empty body. */
export async function postQuery<T>(
  client: HttpClient,
  path: string,
  reader: ReplyReader<T>,
  params: QueryParams,
  opts: CallOptions = {},
): Promise<T> {
  return read(await send(client, { ...opts, method: 'POST', path, params }), reader);
}

/** POST as a multipart form. A file that cannot be read fails the call before it is sent. */
export async function postMultipart<T>(
  client: HttpClient,
  path: string,
  reader: ReplyReader<T>,
  fields: MultipartForm,
  opts: CallOptions = {},
): Promise<T> {
  const data = await formOf(fields);
  const headers = { ...opts.headers, 'content-type': 'multipart/form-data' };
  return read(await send(client, { ...opts, headers, method: 'POST', path, data }), reader);
}

/** A call whose reply is not read (signing out, the push-token registration). */
export async function sendIgnoringReply(
  client: HttpClient,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  opts: CallOptions & { body?: JsonBody } = {},
): Promise<void> {
  const { body, ...rest } = opts;
  await send(client, {
    ...rest,
    method,
    path,
    data: body === undefined ? undefined : encodeJsonBody(body),
  });
}
