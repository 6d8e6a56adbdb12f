/** Runs the enclosing suite in the time zone `zone` (the process's `TZ`), and puts the previous one back. */
export function inTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env['TZ'];
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    process.env['TZ'] = previous;
  });
}
