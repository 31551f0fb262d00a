import type {
  DocumentDatabase,
  DocumentStore,
  OpenDatabase,
  StoredDocument,
  WriteAnswer,
} from '@/foundation/store/localDB';

interface MemoryPouch {
  plugin(plugin: unknown): void;
  new (name: string, options: { adapter: 'memory' }): DocumentDatabase;
}

// PouchDB's own type declarations redeclare Node's Buffer globally and break the Node types of
// the test build, so the packages are loaded by a name the type checker does not follow.
const load = (name: string): Promise<{ default: unknown }> => import(/* @vite-ignore */ name);
const PouchDB = (await load('pouchdb-core')).default as MemoryPouch;
PouchDB.plugin((await load('pouchdb-adapter-memory')).default);

/** An in-memory PouchDB; databases of the same name share their documents, as after a restart. */
export const openMemoryDatabase: OpenDatabase = (name) => new PouchDB(name, { adapter: 'memory' });

let databaseCount = 0;
/** A database name no other test uses. */
export function uniqueDatabaseName(): string {
  databaseCount += 1;
  return `test-db-${databaseCount}-${Date.now()}`;
}

type Operation = 'get' | 'put' | 'removeById';

/**
 * Wraps a real store; each operation can be made to fail, or be held until the test lets it go,
 * so that tests can interleave saves, reads and removals.
 */
export class ControllableStore implements DocumentStore {
  readonly calls: Array<{ operation: Operation; id: string }> = [];
  private readonly failures = new Map<Operation, number>();
  private readonly gates = new Map<Operation, Array<() => void>>();
  private readonly holding = new Set<Operation>();

  constructor(private readonly inner: DocumentStore) {}

  /** The next `times` calls of the operation reject with a store-like error. */
  failNext(operation: Operation, times = 1): void {
    this.failures.set(operation, (this.failures.get(operation) ?? 0) + times);
  }

  /** Calls of the operation wait until `release` is called. */
  hold(operation: Operation): void {
    this.holding.add(operation);
  }

  /** Lets the held calls of the operation run, and stops holding it. */
  release(operation: Operation): void {
    this.holding.delete(operation);
    for (const open of this.gates.get(operation)?.splice(0) ?? []) open();
  }

  waiting(operation: Operation): number {
    return this.gates.get(operation)?.length ?? 0;
  }

  put<T extends { _id: string }>(document: T): Promise<WriteAnswer> {
    return this.run('put', document._id, () => this.inner.put(document));
  }

  get<T extends object>(id: string): Promise<StoredDocument<T>> {
    return this.run('get', id, () => this.inner.get<T>(id));
  }

  removeById(id: string, revision: string): Promise<WriteAnswer> {
    return this.run('removeById', id, () => this.inner.removeById(id, revision));
  }

  private async run<R>(operation: Operation, id: string, call: () => Promise<R>): Promise<R> {
    this.calls.push({ operation, id });
    if (this.holding.has(operation)) {
      await new Promise<void>((open) => {
        const gates = this.gates.get(operation) ?? [];
        gates.push(open);
        this.gates.set(operation, gates);
      });
    }
    const failures = this.failures.get(operation) ?? 0;
    if (failures > 0) {
      this.failures.set(operation, failures - 1);
      throw Object.assign(new Error(`${operation} failed`), { status: 500, name: 'unknown_error' });
    }
    return call();
  }
}
