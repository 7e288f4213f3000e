// A running time in minutes as "Hh Mm" for the details page.

export function toHoursAndMinutes(minutes: number | string | null | undefined): string {
  const n =
    typeof minutes === 'number'
      ? minutes
      : typeof minutes === 'string' && minutes.trim() !== ''
        ? Number(minutes)
        : NaN;
  // A missing or broken runtime shows as no time rather than "NaNh NaNm".
  const whole = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  return `${Math.floor(whole / 60)}h ${whole % 60}m`;
}
