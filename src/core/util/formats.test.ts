import { ColorUtils, DateTimeConverter, FileSizeFormatter, MathTool } from './formats';

describe('FileSizeFormatter.filesize', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [1_048_576, '1 MB'],
    [1_572_864, '2 MB'],
    [1_048_577, '1.00 MB'],
    [1024 ** 4 * 3, '3 TB'],
    [1024 ** 5, '1 PB'],
    [1024 ** 6, '1024.00 PB'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(FileSizeFormatter.filesize(bytes)).toBe(text);
  });
});

describe('MathTool.roundDoubleDigit', () => {
  it.each([
    [2.25, 2.3],
    [0.05, 0.1],
    [1.04999, 1],
    [-2.25, -2.3],
    [7, 7],
    [1.45, 1.4], // 1.45 is 1.4499999… in binary
  ])('%d → %d', (value, rounded) => {
    expect(MathTool.roundDoubleDigit(value)).toBe(rounded);
  });
});

describe('ColorUtils.colorToString', () => {
  it.each([
    [0xff2e81ff, '#2e81ff'],
    [0x00000000, '#000000'],
    [0x80203afb, '#203afb'],
  ])('%s → %s', (color, text) => {
    expect(ColorUtils.colorToString(color)).toBe(text);
  });
});

describe('DateTimeConverter', () => {
  const at = new Date(2024, 0, 5, 7, 3, 9);

  it('writes local times in both formats', () => {
    expect(DateTimeConverter.format(at)).toBe('07:03 05/01/2024');
    expect(DateTimeConverter.formatForFile(at)).toBe('05_01_2024 07_03_09');
    expect(DateTimeConverter.formatSeconds(at.getTime() / 1000)).toBe('07:03 05/01/2024');
  });

  it('rounds the current time to the nearest whole second', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(1_700_000_000_500);
      expect(DateTimeConverter.getSecondNow()).toBe(1_700_000_001);
      vi.setSystemTime(1_700_000_000_499);
      expect(DateTimeConverter.getSecondNow()).toBe(1_700_000_000);
    } finally {
      vi.useRealTimers();
    }
  });
});
