/** The scan time as the lists show it: day-month-year, hour:minute:second, no leading zeros. */
export function scanTimeText(at: Date): string {
  return `${at.getDate()}-${at.getMonth() + 1}-${at.getFullYear()}, ${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`;
}
