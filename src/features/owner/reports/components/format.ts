/**
 * Formats amounts, quantities, dates and times for the reports in Brazilian style. Money is
 * rounded from the exact binary value of the number with BigInt, so no floating-point product can
 * tip a half cent the wrong way. The two arrays share one buffer: a number written to the first is
 * read back as bits from the second, and each use overwrites the last.
 */
const float = new Float64Array(1);
const words = new Uint32Array(float.buffer);
float[0] = 1;
// Index of the word holding the sign and exponent (1 on little-endian machines).
const HIGH = words[1] === 0x3ff00000 ? 1 : 0;
const LOW = 1 - HIGH;

/**
 * Gives the size without the sign, as mantissa times 2 to the exponent: 1 becomes 2^52 and -52.
 * Subnormal numbers, with a biased exponent of 0, lack the implicit leading bit.
 */
function exactBinary(x: number): { mantissa: bigint; exponent: number } {
  float[0] = x;
  const high = words[HIGH];
  const biased = (high >>> 20) & 0x7ff;
  const fraction = (BigInt(high & 0xfffff) << 32n) | BigInt(words[LOW]);
  return biased === 0
    ? { mantissa: fraction, exponent: -1074 }
    : { mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

/**
 * Halves round away from zero: 0.125 gives 13 cents. 1.005 is stored slightly below its written
 * value and gives 100. The input must be finite.
 */
function exactCents(x: number): bigint {
  if (x === 0) return 0n;
  const { mantissa, exponent } = exactBinary(x);
  const scaled = mantissa * 100n;
  if (exponent >= 0) return scaled << BigInt(exponent);
  const divisor = 1n << BigInt(-exponent);
  const quotient = scaled / divisor;
  const remainder = scaled - quotient * divisor;
  return remainder * 2n >= divisor ? quotient + 1n : quotient;
}

const THOUSANDS = /(\d)(?=(\d{3})+(?!\d))/g;

export function formatReportValue(value: number): string {
  if (!Number.isFinite(value)) return '—';
  // Padding to three digits keeps one before the comma: 5 cents become 005 and then 0,05.
  const digits = exactCents(value).toString().padStart(3, '0');
  // A negative amount that rounds to zero keeps its sign; -0 is zero, not negative.
  const sign = value < 0 ? '-' : '';
  const whole = digits.slice(0, -2).replace(THOUSANDS, '$1.');
  return `${sign}${whole},${digits.slice(-2)}`;
}

function shortestDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/**
 * Nothing is rounded or grouped: 2.5 gives 2,5 and 1234 stays 1234.
 */
export function formatQuantity(value: number): string {
  return shortestDecimal(value).replace(/\.0$/, '').replace(/\./g, ',');
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function formatClockTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

export function formatDayMonth(date: Date): string {
  // getMonth counts from 0, so January needs the added 1.
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}`;
}

export function formatDate(date: Date): string {
  return `${formatDayMonth(date)}/${date.getFullYear()}`;
}
