/** A share sheet's failure passed on; closing the sheet without choosing is the client's choice, not one. */
export function ignoreCancel(failure: unknown): void {
  const reason = failure instanceof Error ? `${failure.name} ${failure.message}` : String(failure);
  if (!/cancel|abort/i.test(reason)) throw failure;
}
