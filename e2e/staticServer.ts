import { readFile } from 'node:fs/promises';
import {
  createServer,
  request as forwardRequest,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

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

const TEXT_EXTENSIONS: readonly string[] = ['.html', '.js', '.css', '.json', '.svg'];

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Requests under `prefix` go on to the same path on `origin`, as a dev server's proxy passes them. */
export interface Forwarding {
  readonly prefix: string;
  readonly origin: string;
}

export interface StaticServerOptions {
  /** Applied once to every text file served (HTML, scripts, styles, JSON, SVG). */
  readonly rewriteText?: (text: string) => string;
  readonly forward?: Forwarding;
}

function forward(request: IncomingMessage, response: ServerResponse, origin: string): void {
  const { hostname, port } = new URL(origin);
  const onward = forwardRequest(
    {
      hostname,
      port,
      method: request.method,
      path: request.url,
      headers: { ...request.headers, host: `${hostname}:${port}` },
    },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  onward.on('error', (error) => response.writeHead(502).end(String(error)));
  request.pipe(onward);
}

/** The path of the file inside `root` that a request path names, or undefined when it leads outside. */
function fileInside(root: string, urlPath: string): string | undefined {
  let file: string;
  try {
    file = resolve(join(root, decodeURIComponent(urlPath)));
  } catch {
    return undefined;
  }
  return file.startsWith(root + sep) ? file : undefined;
}

/**
 * Serves a built app from `root`; a path without a file gets index.html, as a single-page app wants.
 * A request under the forwarding's prefix goes on to its origin instead.
 */
export async function serveStatic(root: string, options: StaticServerOptions = {}): Promise<StaticServer> {
  const base = resolve(root);
  const { rewriteText, forward: forwarding } = options;
  // A build does not change while it is served, so each file is read (and rewritten) once.
  const bodies = new Map<string, Promise<Buffer | undefined>>();
  const load = (file: string): Promise<Buffer | undefined> => {
    let body = bodies.get(file);
    if (body === undefined) {
      body = readFile(file).then(
        (content) =>
          rewriteText !== undefined && TEXT_EXTENSIONS.includes(extname(file))
            ? Buffer.from(rewriteText(content.toString('utf8')), 'utf8')
            : content,
        () => undefined,
      );
      bodies.set(file, body);
    }
    return body;
  };
  // Text goes compressed to a browser that takes it, as any web host sends a build: on a slow
  // network the bytes on the wire are the gzip bytes, not the file's.
  const compressed = new Map<Buffer, Buffer>();
  const gzipped = (body: Buffer): Buffer => {
    let packed = compressed.get(body);
    if (packed === undefined) {
      packed = gzipSync(body);
      compressed.set(body, packed);
    }
    return packed;
  };
  const indexFile = join(base, 'index.html');
  const server = createServer((request, response) => {
    const [urlPath = '/'] = (request.url ?? '/').split('?');
    if (forwarding !== undefined && urlPath.startsWith(forwarding.prefix)) {
      forward(request, response, forwarding.origin);
      return;
    }
    void (async () => {
      const file = urlPath === '/' ? undefined : fileInside(base, urlPath);
      const found = file === undefined ? undefined : await load(file);
      const body = found ?? (await load(indexFile));
      if (body === undefined) throw new Error(`${indexFile} is missing.`);
      const served = found === undefined || file === undefined ? indexFile : file;
      const headers: Record<string, string> = {
        'Content-Type': CONTENT_TYPES[extname(served)] ?? 'application/octet-stream',
      };
      const packs =
        TEXT_EXTENSIONS.includes(extname(served)) &&
        /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      if (packs) Object.assign(headers, { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      response.writeHead(200, headers).end(packs ? gzipped(body) : body);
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
