/** Gives the screens' move parameters to the reply under the same names. */
export function withParams(
  data: unknown,
  params: Readonly<Record<string, unknown>>,
  names: readonly string[],
) {
  const copied: Record<string, unknown> = { ...(typeof data === 'object' && data !== null ? data : {}) };
  for (const name of names) copied[name] = params[name];
  return copied;
}
