import type { SamplePicture } from './pictures/samplePictures';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StubPage } from './types';

/** Every reply carries it: the app is served from another origin than the stub. */
const ALLOW_ORIGIN = { 'Access-Control-Allow-Origin': '*' };

export function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

const JSON_HEAD = { ...ALLOW_ORIGIN, 'Content-Type': 'application/json; charset=utf-8' };

export function sendJson(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, JSON_HEAD).end(JSON.stringify(value));
}

/** Sends the head of a JSON reply at once, and no body yet. */
export function sendJsonHead(response: ServerResponse, status: number): void {
  response.writeHead(status, JSON_HEAD).flushHeaders();
}

/**
 * A sample picture, an SVG document or a JPEG photo. The app draws a picture into a canvas with an
 * anonymous cross-origin request, so it needs the CORS header too.
 */
export function sendPicture(response: ServerResponse, { contentType, body }: SamplePicture): void {
  response
    .writeHead(200, { ...ALLOW_ORIGIN, 'Content-Type': contentType, 'Content-Length': body.length })
    .end(body);
}

export function sendPage(response: ServerResponse, page: StubPage): void {
  response.writeHead(page.status, { ...ALLOW_ORIGIN, 'Content-Type': page.contentType }).end(page.body);
}

/**
 * Answers a CORS pre-flight. A max age of 0 keeps the browser from caching it, so every PUT shows
 * its pre-flight in the request log.
 */
export function sendPreflight(request: IncomingMessage, response: ServerResponse): void {
  response
    .writeHead(204, {
      ...ALLOW_ORIGIN,
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '',
      'Access-Control-Max-Age': '0',
    })
    .end();
}
