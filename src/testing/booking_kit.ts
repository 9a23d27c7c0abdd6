/**
 * Test helpers of the booking domain: a session token from the stand-in, and a REST client fake
 * whose answers the test releases one by one (for ordering and race tests).
 */
import { ApiConfig } from '../config/api_config';
import type { ApiResponse } from '../models/api_response';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credential_store';
import { ApiClient, type JsonReader } from '../services/api_client';
import { AuthService } from '../services/auth_service';
import { decodeJson, encodeJson } from '../utils/json';
import type { BookingApi } from '../providers/booking_provider';

async function authPost(path: string, body: Record<string, unknown>): Promise<string> {
  const r = await fetch(`${ApiConfig.baseUrl}${path}`, {
    method: 'POST',
    headers: ApiConfig.defaultHeaders,
    body: JSON.stringify(body),
  });
  const json = (await r.json()) as { data?: { token?: string } };
  const token = json.data?.token;
  if (!r.ok || !token) throw new Error(`${path} answered ${r.status}`);
  return token;
}

/** Signs in on the stand-in and stores the token where the REST client reads it. */
export async function useSession(email = 'customer@kestrocar.test', password = 'Password123'): Promise<void> {
  setCredentialStore(new MemoryCredentialStore());
  const token = await authPost('/api/v1/car-rentals/auth/login', { email, password });
  await AuthService.instance.setToken(token);
}

/** Registers a fresh customer (no bookings) and uses its session. */
export async function useFreshSession(tag = 'booker'): Promise<string> {
  setCredentialStore(new MemoryCredentialStore());
  const email = `${tag}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@kestrocar.test`;
  const token = await authPost('/api/v1/car-rentals/auth/register', {
    name: 'Test Booker',
    email,
    password: 'Password123',
    password_confirmation: 'Password123',
  });
  await AuthService.instance.setToken(token);
  return email;
}

/** No session at all. */
export function useNoSession(): void {
  setCredentialStore(new MemoryCredentialStore());
}

export interface FakeCall {
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  /** The body as it would go on the wire. */
  body?: string;
  /** Answers the call with a status and a JSON body, classified as the real client does. */
  answer(status: number, body: unknown): void;
}

/** A REST client whose calls wait until the test answers them. */
export class FakeApi implements BookingApi {
  readonly calls: FakeCall[] = [];
  private readonly classifier = new ApiClient();

  private enqueue<T>(
    method: 'GET' | 'POST',
    path: string,
    reader: JsonReader<T> | undefined,
    extra: Partial<FakeCall>,
  ) {
    return new Promise<ApiResponse<T>>((resolve) => {
      this.calls.push({
        method,
        path,
        ...extra,
        answer: (status, body) => {
          const text = typeof body === 'string' ? body : encodeJson(decodeJson(JSON.stringify(body)));
          resolve(this.classifier.classify(method, status, text, reader));
        },
      });
    });
  }

  get<T = never>(
    path: string,
    opts: { fromJson?: JsonReader<T>; queryParams?: Record<string, string> } = {},
  ) {
    return this.enqueue<T>('GET', path, opts.fromJson, { query: opts.queryParams });
  }

  post<T = never>(path: string, body: unknown, opts: { fromJson?: JsonReader<T> } = {}) {
    return this.enqueue<T>('POST', path, opts.fromJson, { body: encodeJson(body) });
  }

  /** The latest call, failing loudly when there is none. */
  get last(): FakeCall {
    const c = this.calls[this.calls.length - 1];
    if (!c) throw new Error('no call was made');
    return c;
  }
}

/** A list item as the backend sends it. */
export function bookingItem(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    booking_number: `BK${100000 + id}`,
    status: 'pending',
    amount: 100.0,
    sub_total: 90.0,
    pickup_date: '2027-01-10',
    ...extra,
  };
}

/** A successful answer body carrying `data`, as the backend sends it. */
export function okBody(data: unknown): unknown {
  return { success: true, message: 'Success', data };
}

/** A page answer of the given item ids. */
export function pageOf(ids: number[]): unknown {
  return okBody({ current_page: 1, data: ids.map((id) => bookingItem(id)) });
}
