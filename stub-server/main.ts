/*
 * Starts a standalone stub on the given host and port and closes it on SIGINT or SIGTERM.
 */
import { parseArgs } from 'node:util';
import { createStubServer } from './server';

const { values } = parseArgs({
  options: { port: { type: 'string', default: '2668' }, host: { type: 'string', default: '127.0.0.1' } },
});
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port "${values.port}" is not a port number.`);
  process.exit(2);
}

const server = await createStubServer({ port, host: values.host });
console.log(`Stub server listening on ${server.apiUrl}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // A repeat of the same signal while closing finds no handler and ends the process at once.
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
