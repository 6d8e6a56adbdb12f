import { inTimeZone } from './time-zone.testing';
import { parseDate } from './parse-date';

describe('parseDate', () => {
  inTimeZone('America/Sao_Paulo');

  const local = (date: Date | undefined) =>
    date && [
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ];

  it.each([
    ['05/03/2024', [2024, 3, 5, 0, 0, 0]],
    ['5/3/2024', [2024, 3, 5, 0, 0, 0]],
    ['05/03/2024 14:30', [2024, 3, 5, 14, 30, 0]],
    ['05/03/2024 14:30:15', [2024, 3, 5, 14, 30, 15]],
    ['2024-03-05', [2024, 3, 5, 0, 0, 0]],
    ['2024-03-05T14:30:15', [2024, 3, 5, 14, 30, 15]],
    ['2024-03-05T14:30:15.123', [2024, 3, 5, 14, 30, 15]],
    ['2024-03-05T02:00:00Z', [2024, 3, 4, 23, 0, 0]],
    ['2024-03-05T02:00:00-03:00', [2024, 3, 5, 2, 0, 0]],
    ['2024-03-05T02:00:00+0000', [2024, 3, 4, 23, 0, 0]],
    // Midnight of the first day of Brazilian daylight time did not exist; the day still does.
    ['04/11/2018', [2018, 11, 4, 1, 0, 0]],
  ])('reads %s in the phone zone', (text, fields) => {
    expect(local(parseDate(text))).toEqual(fields);
  });

  it.each([
    '',
    '  ',
    'ontem',
    '31/02/2024',
    '2024-02-30',
    '05/13/2024',
    '05/03/24',
    '2024-03-05T25:00',
    null,
    undefined,
  ])('gives undefined for %j', (text) => {
    expect(parseDate(text)).toBeUndefined();
  });

  it('passes a valid Date through and refuses an invalid one', () => {
    const date = new Date(2024, 2, 5);
    expect(parseDate(date)).toBe(date);
    expect(parseDate(new Date('x'))).toBeUndefined();
  });
});
