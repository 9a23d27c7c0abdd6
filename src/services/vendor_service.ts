import { ApiResponse, dataObject } from '../models/api_response';
import { VendorBooking, VendorCar } from '../models/vendor_dashboard';
import { type JsonObject, type JsonValue, reqList } from '../utils/json';
import { ApiClient } from './api_client';
import { errorText } from '../utils/error_text';

const BASE = '/api/vendor';
/**
 * Sent by both list calls, which take no page argument, so cars and bookings are limited to what
 * the backend returns for this page.
 */
const FIRST_PAGE = { page: '1', per_page: '10' };

/** The page's "data" list read item by item; absent or null is an empty list. */
function readItems<T>(page: JsonObject, item: (j: JsonValue) => T): T[] {
  // Other values go on to `reqList`, which refuses what is not a list: `{ data: 3 }` ends up as a
  // failed response in `list`.
  return page['data'] === undefined || page['data'] === null ? [] : reqList(page, 'data', item);
}

/** The answer's outcome carrying `data` in place of what it came with. */
function carrying<T>(r: ApiResponse<unknown>, data: T | undefined, success = r.success): ApiResponse<T> {
  return new ApiResponse({ success, data, message: r.message, statusCode: r.statusCode, kind: r.kind });
}

/** A request that failed to go or an answer that failed to read; `data` for callers that read it even then. */
function readFailure<T>(message: string, data?: T): ApiResponse<T> {
  return new ApiResponse({ success: false, data, message, statusCode: 500, kind: 'format' });
}

/**
 * The vendor portal's endpoints, every one with the session's token. Never throws: a failure of the
 * request or of reading its answer comes back as an unsuccessful response.
 */
export class VendorService {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  getVendorCars(): Promise<ApiResponse<VendorCar[]>> {
    // The reader is handed over as a bare function, so `fromJson` must work without `this`.
    return this.list(`${BASE}/cars`, VendorCar.fromJson, 'Failed to load vendor cars: ');
  }

  /**
   * A 2xx answer is a creation even without the car in it: reporting it as a failure would have the
   * vendor create the same car again.
   */
  createCar(data: JsonObject): Promise<ApiResponse<VendorCar>> {
    // The request is wrapped in a function so that it starts inside the try block of `single`,
    // which then also catches an error thrown while sending.
    return this.single(
      () => this.client.post(`${BASE}/cars`, data, { requiresAuth: true, fromJson: dataObject }),
      VendorCar.fromJson,
      'Failed to create car: ',
    );
  }

  /** As `createCar`, a 2xx answer without the car is a success. */
  updateCar(id: number, data: JsonObject): Promise<ApiResponse<VendorCar>> {
    return this.single(
      () => this.client.put(`${BASE}/cars/${id}`, data, { fromJson: dataObject }),
      VendorCar.fromJson,
      'Failed to update car: ',
    );
  }

  /** The answer's data is never read: success is the data. */
  async deleteCar(id: number): Promise<ApiResponse<boolean>> {
    try {
      const r = await this.client.delete(`${BASE}/cars/${id}`);
      return carrying(r, r.success);
    } catch (e) {
      return readFailure(`Failed to delete car: ${errorText(e)}`, false);
    }
  }

  getVendorBookings(): Promise<ApiResponse<VendorBooking[]>> {
    return this.list(`${BASE}/bookings`, VendorBooking.fromJson, 'Failed to load vendor bookings: ');
  }

  /** A success without the booking in it reports the server's own message. */
  async updateBookingStatus(id: number, status: string): Promise<ApiResponse<VendorBooking>> {
    try {
      const r = await this.client.put(`${BASE}/bookings/${id}`, { status }, { fromJson: dataObject });
      if (r.success && r.data !== undefined) return carrying(r, VendorBooking.fromJson(r.data));
      return carrying<VendorBooking>(r, undefined, false);
    } catch (e) {
      return readFailure(`Failed to update booking status: ${errorText(e)}`);
    }
  }

  /**
   * The period is passed on unchecked as the query, for example `?period=weekly`; the backend
   * decides which values it knows.
   */
  getRevenueData(period: string): Promise<ApiResponse<JsonObject>> {
    return this.passThrough(`${BASE}/revenue`, 'Failed to get revenue data: ', { period });
  }

  getDashboardData(): Promise<ApiResponse<JsonObject>> {
    return this.passThrough(`${BASE}/dashboard`, 'Failed to load dashboard data: ');
  }

  getStatistics(): Promise<ApiResponse<JsonObject>> {
    return this.passThrough(`${BASE}/statistics`, 'Failed to get statistics: ');
  }

  private async list<T>(path: string, item: (j: JsonValue) => T, prefix: string): Promise<ApiResponse<T[]>> {
    try {
      const r = await this.client.get(path, {
        queryParams: FIRST_PAGE,
        requiresAuth: true,
        fromJson: dataObject,
      });
      if (r.success && r.data !== undefined) return carrying(r, readItems(r.data, item));
      return carrying<T[]>(r, [], false);
    } catch (e) {
      return readFailure<T[]>(`${prefix}${errorText(e)}`, []);
    }
  }

  private async single<T>(
    send: () => Promise<ApiResponse<JsonObject>>,
    item: (j: JsonValue) => T,
    prefix: string,
  ): Promise<ApiResponse<T>> {
    try {
      const r = await send();
      const data = r.success && r.data !== undefined ? item(r.data) : undefined;
      return new ApiResponse({
        success: r.success,
        data,
        message: r.message,
        errors: r.errors,
        statusCode: r.statusCode,
        kind: r.kind,
      });
    } catch (e) {
      return readFailure(`${prefix}${errorText(e)}`);
    }
  }

  private async passThrough(
    path: string,
    prefix: string,
    queryParams?: Record<string, string>,
  ): Promise<ApiResponse<JsonObject>> {
    try {
      return await this.client.get(path, { queryParams, requiresAuth: true, fromJson: dataObject });
    } catch (e) {
      return readFailure(`${prefix}${errorText(e)}`);
    }
  }
}
