/** JSON's number grammar: what a number's wire text must match. */
const NUMBER_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * A JSON number kept as its wire text, so 45.0 and 45 stay apart and a large number's text stays exact.
 * Throws when the text is no JSON number.
 */
// Set only while the parser makes a number it has already checked.
let scanned = false;
// The value the platform's parser read for that number, when it has one.
let scannedValue: number | undefined;

export class JsonNumber {
  readonly value: string;
  // Private, so records compare by their text alone.
  readonly #number: number | undefined;

  constructor(value: string) {
    if (!scanned && !NUMBER_TEXT.test(value)) throw new Error(`Invalid number (value: "${value}")`);
    this.value = value;
    this.#number = scanned ? scannedValue : undefined;
  }

  /** The number as `Number(value)` reads it: the parser's own reading when it kept one, as reading a real's text is slow. */
  toNumber(): number {
    return this.#number ?? Number(this.value);
  }

  toString(): string {
    return this.value;
  }
}

/** A number whose text the parser checked against the grammar while scanning it; `read` is its value, if known. */
export function scannedNumber(text: string, read?: number): JsonNumber {
  scanned = true;
  scannedValue = read;
  const n = new JsonNumber(text);
  scanned = false;
  scannedValue = undefined;
  return n;
}
