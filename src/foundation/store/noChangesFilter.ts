/**
 * Stands in for PouchDB's changes-filter plugin in the app's build. The device store reads and
 * writes its documents by id and never asks for a filtered feed of changes (its compaction asks for
 * an unfiltered one), and PouchDB without the plugin simply does not filter, so the store's chunk
 * leaves out the plugin and the query language it brings.
 */
export default function withoutChangesFilter(): void {}
