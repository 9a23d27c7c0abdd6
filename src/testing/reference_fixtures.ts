/** Wire records of the reference lists (currencies, payment methods), as the backend sends them. */

const stamp = { created_at: '2024-01-10T09:00:00Z', updated_at: '2024-01-10T09:00:00Z' };

export const currency = (id: number, code: string, rate: number, extra: object = {}) => ({
  id,
  name: code,
  code,
  symbol: code[0],
  exchange_rate: rate,
  is_active: true,
  is_default: false,
  ...stamp,
  ...extra,
});

export const method = (id: number, code: string, extra: object = {}) => ({
  id,
  name: code,
  code,
  is_active: true,
  is_default: false,
  ...stamp,
  ...extra,
});
