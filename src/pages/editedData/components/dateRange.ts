// The bounded year, month and day wheels of DateRangePicker. Every list is
// cut to the bounds, so no date outside them can be chosen, and a turn that
// lands on a month or a day that no longer exists is clamped into the lists.

export interface DateParts {
  year: number
  month: number
  day: number
}

export interface DateBounds {
  earliest: DateParts
  latest: DateParts
}

export interface DateWheels {
  years: number[]
  months: number[]
  days: number[]
  current: DateParts
  /** Positions of the current year, month and day on the wheels. */
  positions: [number, number, number]
}

export interface BoundSettings {
  startYear: number | string
  endYear: number | string
  startDate: string
  endDate: string
}

function split(date: string): DateParts {
  const [year, month, day] = date.split('-').map(Number)
  return { year: year ?? NaN, month: month ?? NaN, day: day ?? NaN }
}

export function dateBounds(settings: BoundSettings): DateBounds {
  return {
    earliest: settings.startDate ? split(settings.startDate) : { year: Number(settings.startYear), month: 1, day: 1 },
    latest: settings.endDate ? split(settings.endDate) : { year: Number(settings.endYear), month: 12, day: 31 },
  }
}

/** Days of a month, leap years counted. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function span(from: number, to: number): number[] {
  const list: number[] = []
  for (let value = from; value <= to; value += 1) list.push(value)
  return list
}

function clamp(value: number, list: number[]): number {
  if (!list.length) return value
  return Math.min(Math.max(value, list[0] ?? value), list[list.length - 1] ?? value)
}

export function monthList(year: number, bounds: DateBounds): number[] {
  const { earliest, latest } = bounds
  return span(year === earliest.year ? earliest.month : 1, year === latest.year ? latest.month : 12)
}

export function dayList(year: number, month: number, bounds: DateBounds): number[] {
  const { earliest, latest } = bounds
  const first = year === earliest.year && month === earliest.month ? earliest.day : 1
  const last = year === latest.year && month === latest.month ? latest.day : daysInMonth(year, month)
  return span(first, last)
}

export function todayParts(now: Date): DateParts {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

/** Today, or the bound nearest to it when today's year lies outside the years. */
export function defaultDate(bounds: DateBounds, today: DateParts): DateParts {
  if (today.year < bounds.earliest.year) return { ...bounds.earliest }
  if (today.year > bounds.latest.year) return { ...bounds.latest }
  return today
}

/** The wheels for `wanted`: month and day lists for its year and month, month and day clamped into them. */
export function settle(wanted: DateParts, bounds: DateBounds): DateWheels {
  const years = span(bounds.earliest.year, bounds.latest.year)
  const months = monthList(wanted.year, bounds)
  const month = clamp(wanted.month, months)
  const days = dayList(wanted.year, month, bounds)
  const day = clamp(wanted.day, days)
  const current = { year: wanted.year, month, day }
  return { years, months, days, current, positions: [years.indexOf(wanted.year), months.indexOf(month), days.indexOf(day)] }
}

/** The wheels that show `value`, or the default date when `value` is empty or cannot be shown. */
export function wheelsFor(value: string, bounds: DateBounds, today: DateParts): DateWheels {
  const fallback = () => settle(defaultDate(bounds, today), bounds)
  if (!value) return fallback()
  const wheels = settle(split(value), bounds)
  return wheels.positions.every((position) => position >= 0) ? wheels : fallback()
}

/** YYYY-MM-DD, month and day zero-filled. */
export function formatDate({ year, month, day }: DateParts): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}
