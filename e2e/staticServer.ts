import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

async function readInside(root: string, urlPath: string): Promise<Buffer | undefined> {
  let file: string;
  try {
    file = resolve(join(root, decodeURIComponent(urlPath)));
  } catch {
    return undefined;
  }
  if (!file.startsWith(root + sep)) return undefined;
  try {
    return await readFile(file);
  } catch {
    return undefined;
  }
}

/** Serves a built app from `root`; a path without a file gets index.html, as a single-page app wants. */
export async function serveStatic(root: string): Promise<StaticServer> {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const [urlPath = '/'] = (request.url ?? '/').split('?');
    void (async () => {
      const file = urlPath === '/' ? undefined : await readInside(base, urlPath);
      const body = file ?? (await readFile(join(base, 'index.html')));
      const type = file === undefined ? CONTENT_TYPES['.html'] : CONTENT_TYPES[extname(urlPath)];
      response.writeHead(200, { 'Content-Type': type ?? 'application/octet-stream' }).end(body);
    })().catch((error: unknown) => {
      response.writeHead(500).end(String(error));
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}
