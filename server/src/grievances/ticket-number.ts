/** The number people quote for a ticket: year filed and the ticket's key, e.g. TRV-2026-000123. */
export function ticketNumber(id: number, filedAt: string): string {
  return `TRV-${filedAt.slice(0, 4)}-${String(id).padStart(6, '0')}`;
}
