const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local date and time texts of attempts and exported files. */
export class DateTimeConverter {
  /** "HH:mm dd/MM/yyyy" */
  static format(date: Date): string {
    return `${pad(date.getHours())}:${pad(date.getMinutes())} ${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
  }

  /** "dd_MM_yyyy HH_mm_ss" */
  static formatForFile(date: Date): string {
    return `${pad(date.getDate())}_${pad(date.getMonth() + 1)}_${pad(date.getFullYear(), 4)} ${pad(date.getHours())}_${pad(date.getMinutes())}_${pad(date.getSeconds())}`;
  }

  static formatNow(): string {
    return DateTimeConverter.format(new Date());
  }

  static formatNowForFile(): string {
    return DateTimeConverter.formatForFile(new Date());
  }

  static formatSeconds(seconds: number): string {
    return DateTimeConverter.format(new Date(seconds * 1000));
  }

  /** Whole seconds since the epoch, rounded to the nearest. */
  static getSecondNow(): number {
    return Math.round(Date.now() / 1000);
  }
}

const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB'] as const;
const K = 1024;

export class FileSizeFormatter {
  /** Whole values when the count is a multiple of 1024 (not of the unit), two decimals otherwise. */
  static filesize(bytes: number): string {
    if (bytes < K) return `${bytes} B`;
    let n = 1;
    while (n < UNITS.length && bytes >= K ** (n + 1)) n++;
    const whole = bytes % K === 0 && (n < UNITS.length || bytes < K ** 6);
    return `${(bytes / K ** n).toFixed(whole ? 0 : 2)} ${UNITS[n - 1]}`;
  }
}

export class MathTool {
  /** One decimal, from the shortest decimal text of the value (halves away from zero). */
  static roundDoubleDigit(value: number): number {
    return Number(Number(String(value)).toFixed(1));
  }
}

export class ColorUtils {
  /** A colour as 0xAARRGGBB to "#rrggbb"; the alpha is not written. */
  static colorToString(color: number): string {
    return `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
  }
}
