// PouchDB's browser build looks for `self`; under Node it is the global object.
(globalThis as { self?: unknown }).self ??= globalThis;
