/*
 * Lists rental places through the REST client and reads the device position through a geolocation
 * adapter; the two halves share no state. Finding the position runs in a fixed order: service
 * switched on, permission checked, permission requested if needed, then the position under a time
 * limit. Any failure on that path ends as undefined, with its reason only in the debug log.
 */
import { Location } from '../models/car';
import type { ApiResponse } from '../models/api_response';
import {
  type DevicePosition,
  type GeolocationAdapter,
  type LocationPermission,
  deviceGeolocation,
} from '../platform/geolocation';
import { decodeLookup, encodeJson } from '../utils/json';
import { ApiClient } from './api_client';
import { errorText } from '../utils/error_text';
import { debugLog } from '../utils/debug_log';

export type { DevicePosition, LocationPermission };

const LOCATIONS_PATH = '/api/v1/car-rentals/locations';
/**
 * Used twice: as the adapter's own time-out and as the outer limit, which holds even if the
 * adapter never settles.
 */
const POSITION_TIME_LIMIT_MS = 10_000;

class PositionTimeout extends Error {}

/**
 * Whichever promise settles first decides the result. The work is not cancelled on time-out; its
 * late result is ignored. The timer is cleared either way, so none stays pending after a quick
 * answer.
 */
function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionTimeout(`No position within ${ms / 1000} seconds`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Rental places from the backend, and the device's own position with its permission checks. */
export class LocationService {
  private static _instance: LocationService | undefined;

  static get instance(): LocationService {
    return (LocationService._instance ??= new LocationService(ApiClient.instance, deviceGeolocation()));
  }

  constructor(
    private readonly _apiClient: ApiClient,
    private readonly _geolocation: GeolocationAdapter,
  ) {}

  async getLocations({ search }: { search?: string } = {}): Promise<ApiResponse<Location[]>> {
    const queryParams: Record<string, string> = {};
    // An empty search is left out of the query; a text of blanks is sent as it is.
    if (search !== undefined && search !== '') queryParams['search'] = search;
    const response = await this._apiClient.get(LOCATIONS_PATH, {
      fromJson: (v) => decodeLookup(v, Location.fromJson),
      queryParams,
    });
    debugLog(
      () => `RESPONSE FROM API ::: ${encodeJson(response.toJson((list) => list.map((l) => l.toJson())))}`,
    );
    return response;
  }

  searchLocations(query: string): Promise<ApiResponse<Location[]>> {
    return this.getLocations({ search: query });
  }

  /** The device position, or undefined when the service is off, permission is refused or none arrives in time. */
  async getCurrentPosition(): Promise<DevicePosition | undefined> {
    // The errors thrown below serve as early exits to the catch at the end.
    try {
      if (!(await this.isLocationServiceEnabled())) throw new Error('Location services are disabled.');
      let permission = await this.checkLocationPermission();
      if (permission === 'denied') {
        permission = await this.requestLocationPermission();
        if (permission === 'denied') throw new Error('Location permissions are denied');
      }
      // Tested after the request, because both the first check and the request can give this
      // answer.
      if (permission === 'deniedForever') {
        throw new Error('Location permissions are permanently denied, we cannot request permissions.');
      }
      // The await is needed: without it a rejection or time-out would pass by the catch and reach
      // the caller.
      return await withTimeLimit(
        this._geolocation.currentPosition({ highAccuracy: true, timeoutMs: POSITION_TIME_LIMIT_MS }),
        POSITION_TIME_LIMIT_MS,
      );
    } catch (e) {
      debugLog(() => `Error getting current position: ${errorText(e)}`);
      return undefined;
    }
  }

  checkLocationPermission(): Promise<LocationPermission> {
    return this._geolocation.checkPermission();
  }

  requestLocationPermission(): Promise<LocationPermission> {
    return this._geolocation.requestPermission();
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return this._geolocation.isServiceEnabled();
  }

  openLocationSettings(): Promise<boolean> {
    return this._geolocation.openLocationSettings();
  }
}
