/** A check's reply counts as yes unless it is false, 0, null, empty or absent. */
export function isYes(data: unknown): boolean {
  if (data === undefined || data === null || data === false || data === 0 || data === '') return false;
  return !(Array.isArray(data) && data.length === 0);
}
