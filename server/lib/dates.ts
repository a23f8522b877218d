/** "YYYY-MM-DD HH:MM:SS" (UTC), the date-time form of every stored and answered time; dayjs reads it as it is. */
export function formatDateTime(date: Date): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${date.getUTCFullYear()}-${p(date.getUTCMonth() + 1)}-${p(date.getUTCDate())} ${p(date.getUTCHours())}:${p(date.getUTCMinutes())}:${p(date.getUTCSeconds())}`;
}
