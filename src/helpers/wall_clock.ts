// Times from the backend are wall-clock readings, not instants: a Date read by parseDateTime holds
// them in its UTC fields, so formatting never passes through the device's time zone (a local time
// inside a daylight-saving gap would otherwise move by an hour).

const TOKENS = /yyyy|MM|dd|HH|mm|ss/g;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Formats the wall-clock fields of `date` by a pattern of yyyy, MM, dd, HH, mm and ss. */
export function formatWallClock(date: Date, pattern: string): string {
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.getUTCFullYear(), 4);
      case 'MM':
        return pad(date.getUTCMonth() + 1, 2);
      case 'dd':
        return pad(date.getUTCDate(), 2);
      case 'HH':
        return pad(date.getUTCHours(), 2);
      case 'mm':
        return pad(date.getUTCMinutes(), 2);
      default:
        return pad(date.getUTCSeconds(), 2);
    }
  });
}
