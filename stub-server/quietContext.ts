import type { StubModuleContext } from './types';

/** A module context that takes every registration and keeps none, for calling a module's handlers in-process. */
export const quietContext: StubModuleContext = { onState() {}, onView() {}, onPage() {} };
