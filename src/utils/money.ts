/** The currency symbol right before the amount with two decimals and no grouping: "$120.50". */
export function formatMoney(symbol: string, amount: number): string {
  return `${symbol}${amount.toFixed(2)}`;
}
