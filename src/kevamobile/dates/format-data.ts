import { parseDate } from './parse-date';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy" in the phone's time zone; an absent or unreadable date gives ''. */
export function formatData(value: string | Date | null | undefined): string {
  const date = parseDate(value);
  if (!date) return '';
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}
