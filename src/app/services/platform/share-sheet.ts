/** A share sheet's failure passed on; closing the sheet without choosing is the client's choice, not one. */
export function salvoCancelado(falha: unknown): void {
  const motivo = falha instanceof Error ? `${falha.name} ${falha.message}` : String(falha);
  if (!/cancel|abort/i.test(motivo)) throw falha;
}
