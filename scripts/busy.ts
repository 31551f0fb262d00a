import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

// `npm run test:e2e:busy [-- files…]`: runs the command given (the browser suite) while half of the
// machine's cores spin, as on a machine where other work goes on, so a test that reads the page
// before it has settled fails here rather than on someone else's busy run.
// The burners are threads of this process: they end with it, whatever way it ends.

const [command, ...args] = process.argv.slice(2);
if (command === undefined) {
  console.error('usage: tsx scripts/busy.ts COMMAND [ARGS…]');
  process.exit(2);
}

const cores = availableParallelism();
const burnerCount = Math.max(1, Math.floor(cores / 2));
const burners = Array.from(
  { length: burnerCount },
  () => new Worker('for (;;) Math.sqrt(Math.random());', { eval: true }),
);
console.log(`${burnerCount} of ${cores} cores kept busy while "${[command, ...args].join(' ')}" runs`);

const run = spawn(command, args, { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => run.kill(signal));
run.on('error', (error) => {
  console.error(error.message);
  process.exit(1);
});
run.on('exit', (code, signal) => {
  void Promise.all(burners.map((burner) => burner.terminate())).then(() => {
    process.exit(code ?? (signal === null ? 1 : 128));
  });
});
