// The cost of reading a 1,000-car page the way a caller meets it, `CarService.getCars` from the
// answer's bytes (the REST client's decoding and classifying, and the car readers), against one
// JSON.parse of the same text: medians of 15 rounds each. Prints its figures; asserts nothing about time.
import { test } from 'vitest';
import { setDebugLogging } from '../../src/utils/debug_log';
import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';
import { buildServer } from '../../dev-backend/server';
import { overrideSettings } from '../../src/config/api_config';
import { CarService } from '../../src/services/car_service';

const runs = Number(process.env.BENCH_RUNS ?? 5);

async function thousandCarPage(): Promise<string> {
  const app = await buildServer({});
  const r = await app.inject({
    method: 'GET',
    url: '/api/v1/car-rentals/cars?page=1&per_page=50',
    headers: { 'x-api-key': 'devkey0000000000000000000000000k' },
  });
  await app.close();
  // Lossless, so the wire's number kinds (45.0 against 45) survive the copy.
  const page = losslessParse(r.body) as { data: { data: Record<string, unknown>[] } };
  const sample = page.data.data;
  const cars = Array.from({ length: 1000 }, (_, i) => ({ ...sample[i % sample.length], id: i + 1 }));
  return losslessStringify({ ...page, data: { ...page.data, data: cars } }) ?? '';
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

// With --expose-gc (the bench config), each timing starts from a collected heap, so one side does not
// pay for the other's garbage.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
const rounds = 15;

test('decoding a 1,000-car page', async () => {
  const text = await thousandCarPage();
  const body = new TextEncoder().encode(text);
  overrideSettings({ baseUrl: 'http://bench.invalid' });
  // The answer's bytes as a caller meets them: the client decodes, classifies and reads them.
  globalThis.fetch = (() =>
    Promise.resolve(
      new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }),
    )) as typeof fetch;
  // Production builds print no debug lines.
  setDebugLogging(false);
  const service = new CarService();

  const parse = JSON.parse;
  const first = await service.getCars(1);
  if (!first.success || first.data?.data.length !== 1000) throw new Error(`decode failed: ${first.message}`);
  for (let i = 0; i < 5; i++) {
    parse(text);
    await service.getCars(1);
  }

  for (let run = 0; run < runs; run++) {
    const decodeTimes: number[] = [];
    const parseTimes: number[] = [];
    for (let i = 0; i < rounds; i++) {
      collect();
      let t = performance.now();
      parse(text);
      parseTimes.push(performance.now() - t);
      collect();
      t = performance.now();
      await service.getCars(1);
      decodeTimes.push(performance.now() - t);
    }
    console.log(`DECODE_RATIO ${(median(decodeTimes) / median(parseTimes)).toFixed(2)}`);
    console.log(`DECODE_MS ${median(decodeTimes).toFixed(2)} PARSE_MS ${median(parseTimes).toFixed(2)}`);
  }
  // BENCH_PROFILE=1 (with --cpu-prof in the config) keeps decoding long enough for a profile to show it.
  if (process.env.BENCH_PROFILE) for (let i = 0; i < 300; i++) await service.getCars(1);
});
