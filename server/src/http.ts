import type { IncomingMessage, ServerResponse } from 'node:http';

// Small HTTP helpers shared by the server's parts.

/** Host names the server answers to; a page of another site whose name points here gets nothing. */
export const LOOPBACK_HOST_HEADER = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
export const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** JSON reply; "{{base}}" in picture addresses becomes the server's own address. */
export function sendJson(res: ServerResponse, status: number, body: unknown, base: string): void {
  const text = JSON.stringify(body).replaceAll('{{base}}', base);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** An error page as a gateway in front of the server writes it: HTML, not the envelope. */
export function sendGatewayPage(res: ServerResponse, status: number): void {
  const text = `<html><head><title>${status}</title></head><body><h1>${status} Gateway error</h1></body></html>`;
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function bearerOf(req: IncomingMessage): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return m ? m[1] : null;
}

/** The address the client reached, from its loopback Host header, else `fallback`. */
export function baseOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  return LOOPBACK_HOST_HEADER.test(host) ? `http://${host}` : fallback;
}
