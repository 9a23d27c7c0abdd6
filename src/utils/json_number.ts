/** JSON's number grammar: what a number's wire text must match. */
const NUMBER_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * A JSON number kept as its wire text, so 45.0 and 45 stay apart and a large number's text stays exact.
 * Throws when the text is no JSON number.
 */
// Set only while the parser makes a number it has already checked.
let scanned = false;

export class JsonNumber {
  readonly value: string;

  constructor(value: string) {
    if (!scanned && !NUMBER_TEXT.test(value)) throw new Error(`Invalid number (value: "${value}")`);
    this.value = value;
  }

  toString(): string {
    return this.value;
  }
}

/** A number whose text the parser checked against the grammar while scanning it. */
export function scannedNumber(text: string): JsonNumber {
  scanned = true;
  const n = new JsonNumber(text);
  scanned = false;
  return n;
}
