import { createServer } from 'vite';
import { createStubServer } from '../stub-server/server';

// `npm start`: the stub server on the port the default base URL names, and the app's dev server beside it.
// Both live in this process, so Ctrl-C stops both. The dev server passes the stub's own pages on to it
// (vite.config.ts), so the stub hands out their addresses on the app's origin.
const stub = await createStubServer({ port: 2668, pagesOnCallerOrigin: true });
const vite = await createServer();
await vite.listen();

const appUrl = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`Stub server: ${stub.apiUrl}`);
console.log(`Open ${appUrl} in a browser. Ctrl-C stops both.`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([vite.close(), stub.close()]).then(() => process.exit(0));
  });
}
