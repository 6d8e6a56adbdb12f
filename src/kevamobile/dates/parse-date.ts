const BR_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|([+-])(\d{2}):?(\d{2}))?$/i;

type Fields = [year: number, month: number, day: number, hours: number, minutes: number, seconds: number];

const fieldsOf = (parts: (string | undefined)[]): Fields => parts.map((part) => Number(part ?? 0)) as Fields;

/** False when a field overflows (31/02 would otherwise roll into March). Checked in UTC, free of DST gaps. */
function exists([year, month, day, hours, minutes, seconds]: Fields): boolean {
  const date = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    date.getUTCSeconds() === seconds
  );
}

const local = ([year, month, day, hours, minutes, seconds]: Fields) =>
  new Date(year, month - 1, day, hours, minutes, seconds);

/**
 * Reads a date as the back office sends it: "dd/MM/yyyy" (day first, optionally with "HH:mm[:ss]")
 * or ISO 8601. Dates without a zone are taken in the phone's time zone, so "2024-03-05" stays the 5th.
 * Anything else, including impossible dates, gives undefined.
 */
export function parseDate(value: string | Date | null | undefined): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();

  const br = BR_DATE.exec(text);
  if (br) {
    const [day, month, year, hours, minutes, seconds] = br.slice(1);
    const fields = fieldsOf([year, month, day, hours, minutes, seconds]);
    return exists(fields) ? local(fields) : undefined;
  }

  const iso = ISO_DATE.exec(text);
  if (!iso) return undefined;
  const fields = fieldsOf(iso.slice(1, 7));
  if (!exists(fields)) return undefined;
  if (!iso[7]) return local(fields);
  const [year, month, day, hours, minutes, seconds] = fields;
  const sign = iso[8] === '-' ? -1 : 1;
  const offsetMinutes = iso[8] ? sign * (Number(iso[9]) * 60 + Number(iso[10])) : 0;
  return new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds) - offsetMinutes * 60_000);
}
