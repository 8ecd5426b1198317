/*
 * Checks the date picker's arithmetic: the bounds, the month and day lists cut to them, the
 * correction of a date after a turn and the date shown at first. Bounds are computed once and
 * passed to the other functions. Today's date is passed in as well, so the results do not depend
 * on the clock. A turn may produce an impossible date, and settling it yields a valid one with
 * matching lists and wheel positions.
 */
import { describe, expect, it } from 'vitest'
import { dateBounds, dayList, daysInMonth, defaultDate, formatDate, monthList, settle, wheelsFor, type DateParts } from '@/pages/editedData/components/dateRange'

/**
 * The explicit dates win over the years: the range starts in 1900 although the start year is 1970,
 * and ends in 2026, not 2036.
 */
const birthday = dateBounds({ startYear: 1970, endYear: 2036, startDate: '1900-01-01', endDate: '2026-05-20' })
const today: DateParts = { year: 2026, month: 5, day: 20 }
const day = (text: string): DateParts => {
  const [year = 0, month = 0, date = 0] = text.split('-').map(Number)
  return { year, month, day: date }
}

describe('DateRangePicker bounds', () => {
  it('takes the dates when given, else 1 January of the first year and 31 December of the last', () => {
    expect(birthday).toEqual({ earliest: day('1900-01-01'), latest: day('2026-05-20') })
    expect(dateBounds({ startYear: '1980', endYear: 2030, startDate: '', endDate: '' })).toEqual({ earliest: day('1980-01-01'), latest: day('2030-12-31') })
  })

  // 1900 and 2000 show the century rule: a year divisible by 100 is a leap year only if it is also
  // divisible by 400.
  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })

  it('cuts the months and days of the last year at the last date, and of the first year at the first date', () => {
    expect(monthList(2026, birthday)).toEqual([1, 2, 3, 4, 5])
    expect(dayList(2026, 5, birthday).at(-1)).toBe(20)
    expect(monthList(2025, birthday)).toHaveLength(12)
    // With both dates given the years play no part, so zeros do here.
    const late = dateBounds({ startYear: 0, endYear: 0, startDate: '2020-03-15', endDate: '2021-01-01' })
    expect(monthList(2020, late)[0]).toBe(3)
    expect(dayList(2020, 3, late)[0]).toBe(15)
    // The day cut applies to the month of the first date alone; April starts at 1 again.
    expect(dayList(2020, 4, late)[0]).toBe(1)
  })
})

describe('DateRangePicker turns', () => {
  // The month is corrected before the day. Turning 30 November to 2026 first cuts the month to May
  // and then the day from 30 to 20, the last date allowed. With 10 July the month is cut the same
  // way, but the 10th already fits.
  it.each([
    ['2023-01-31', { year: 2023, month: 4, day: 31 }, '2023-04-30', 'the 31st in a 30-day month becomes the 30th'],
    ['2024-02-29', { year: 2023, month: 2, day: 29 }, '2023-02-28', '29 February only in leap years'],
    ['2023-02-28', { year: 2024, month: 2, day: 29 }, '2024-02-29', 'a leap year has the 29th'],
    ['2020-11-30', { year: 2026, month: 11, day: 30 }, '2026-05-20', 'the last year cuts the later months and days'],
    ['2020-07-10', { year: 2026, month: 7, day: 10 }, '2026-05-10', 'the month is cut, the day kept'],
    ['1901-01-01', { year: 1900, month: 1, day: 1 }, '1900-01-01', 'the first date itself'],
  ])('from %s turning to %j gives %s (%s)', (_from, turned, expected) => {
    expect(formatDate(settle(turned, birthday).current)).toBe(expected)
  })

  it('places the wheels on the positions of the date in the lists', () => {
    const wheels = settle(day('1990-03-05'), birthday)
    expect(wheels.years[0]).toBe(1900)
    expect(wheels.years.at(-1)).toBe(2026)
    // Positions count from zero within the lists: 1990 - 1900 = 90, March is at 2 and the 5th is
    // at 4.
    expect(wheels.positions).toEqual([90, 2, 4])
  })
})

describe('DateRangePicker shows', () => {
  // A stored date outside the range is not moved to the nearest bound; it counts as unset and
  // today is shown.
  it.each([
    ['', '2026-05-20', 'today when no date is set'],
    ['1990-03-05', '1990-03-05', 'the date set'],
    ['1850-01-01', '2026-05-20', 'today for a date before the first year'],
    ['2030-01-01', '2026-05-20', 'today for a date after the last year'],
    ['not a date', '2026-05-20', 'today for text that is no date'],
  ])('value %j shows %s (%s)', (value, shown) => {
    expect(formatDate(wheelsFor(value, birthday, today).current)).toBe(shown)
  })

  // Today itself can lie outside the range, and here the nearest bound is used: 1960 gives the
  // first date and 2050 the last.
  it.each([
    [{ year: 1960, month: 6, day: 1 }, '1970-01-01'],
    [{ year: 2050, month: 6, day: 1 }, '2040-12-31'],
    [{ year: 2000, month: 6, day: 1 }, '2000-06-01'],
  ])('the default date for today %j is %s', (now, expected) => {
    expect(formatDate(defaultDate(dateBounds({ startYear: 1970, endYear: 2040, startDate: '', endDate: '' }), now))).toBe(expected)
  })

  it('zero-fills month and day', () => {
    expect(formatDate({ year: 2001, month: 2, day: 3 })).toBe('2001-02-03')
  })
})
