// The pure helpers that screens share: next prayer, filter years, days left, durations.

export { athanTime, type NextPrayer } from './athanTime';
export { genFilterYears, FILTER_YEAR_COUNT, type FilterYear } from './genFilterYears';
export { getDaysLeft, isDateTime, type DaysLeft } from './getDaysLeft';
export { toHoursAndMinutes } from './toHoursAndMinutes';
export { wholeNumber } from './wholeNumber';
