import { ApiConfig } from '../config/api_config';
import type { Location } from '../models/car';
import { GeocodingAnswer } from '../models/geocoding';
import { type LocationPermission, LocationService } from '../services/location_service';
import { failureText } from '../services/failure_text';
import { getOwn } from '../services/own_request';
import { Activity, ChangeNotifier, StaleGuard } from './change_notifier';
import { debugLog } from '../utils/debug_log';

function isGranted(permission: LocationPermission | undefined): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

/** Shortest decimal text, never in exponent form (a geocoder would not read 1e-7). */
function coordinateText(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toFixed(12).replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * The customer's working rental place: the backend's places, the one picked, or the street address
 * of the device's position, plus the last known location permission.
 */
export class LocationProvider extends ChangeNotifier {
  private readonly _locationService: LocationService;
  private _locations: Location[] = [];
  private _selectedLocation: Location | undefined;
  private _currentAddress: string | undefined;
  /** The list load; its error is the holder's one error, which every operation here sets. */
  private readonly _list = new Activity(this);
  private readonly _search = new Activity(this);
  private readonly _locating = new Activity(this);
  private _permission: LocationPermission | undefined;
  private _serviceEnabled = false;
  // Loads and searches share one guard: only the newest list request decides what is shown.
  private readonly _listAnswers = new StaleGuard();

  constructor(locationService: LocationService = LocationService.instance) {
    super();
    this._locationService = locationService;
  }

  get locations(): readonly Location[] {
    return this._locations;
  }
  get selectedLocation(): Location | undefined {
    return this._selectedLocation;
  }
  get currentAddress(): string | undefined {
    return this._currentAddress;
  }
  get isLoading(): boolean {
    return this._list.busy;
  }
  get isGettingLocation(): boolean {
    return this._locating.busy;
  }
  get isSearching(): boolean {
    return this._search.busy;
  }
  get error(): string | undefined {
    return this._list.error;
  }
  get permission(): LocationPermission | undefined {
    return this._permission;
  }
  get serviceEnabled(): boolean {
    return this._serviceEnabled;
  }
  /** Whether the last refresh found the service on and the permission granted. */
  get canUseDevicePosition(): boolean {
    return this._serviceEnabled && isGranted(this._permission);
  }

  async loadLocations(): Promise<void> {
    const token = this._listAnswers.next();
    this._list.start();
    let failure: string | undefined;
    try {
      const response = await this._locationService.getLocations();
      if (!this._listAnswers.isCurrent(token)) return;
      if (response.success && response.data !== undefined) this._locations = response.data;
      else failure = response.message;
    } catch (e) {
      if (!this._listAnswers.isCurrent(token)) return;
      failure = failureText('Error loading locations: ', e);
    }
    this.finishListRequest(failure);
  }

  async searchLocations(query: string): Promise<void> {
    if (query === '') return this.loadLocations();
    const token = this._listAnswers.next();
    this._list.fail(undefined, { notify: false });
    this._search.start();
    let failure: string | undefined;
    try {
      const response = await this._locationService.searchLocations(query);
      if (!this._listAnswers.isCurrent(token)) return;
      if (response.success && response.data !== undefined) this._locations = response.data;
      else failure = response.message;
    } catch (e) {
      if (!this._listAnswers.isCurrent(token)) return;
      failure = failureText('Error searching locations: ', e);
    }
    this.finishListRequest(failure);
  }

  /**
   * Only the newest list request decides what is shown: an older answer arriving late (a search for
   * an earlier text) is dropped, and the busy flags stay on until the newest one is in.
   */
  private finishListRequest(failure: string | undefined): void {
    this._search.clear();
    this._list.finish(failure);
  }

  selectLocation(location: Location): void {
    this._selectedLocation = location;
    this._currentAddress = undefined;
    this.notifyListeners();
  }

  /** The previous choice stays until a position and its address have arrived. */
  async useCurrentLocation(): Promise<void> {
    await this.getCurrentLocation();
  }

  async getCurrentLocation(): Promise<void> {
    // The device may have changed since the last look (permission granted elsewhere, service toggled).
    await this.checkLocationPermissions();
    if (!this.canUseDevicePosition) {
      this._list.fail('Location services not available');
      return;
    }
    this._list.fail(undefined, { notify: false });
    this._locating.start();
    try {
      const position = await this._locationService.getCurrentPosition();
      if (position) {
        const address = await this.getAddressFromCoordinates(position.latitude, position.longitude);
        this._currentAddress = address;
        debugLog(() => `CURRENT ADDRESS ::: ${address}`);
        this._selectedLocation = undefined;
      }
    } catch (e) {
      this._list.fail(failureText('Error getting current location: ', e), { notify: false });
    }
    this._locating.finish();
  }

  /** Reverse geocoding; throws when the service does not answer 200 or the answer cannot be read. */
  async getAddressFromCoordinates(latitude: number, longitude: number): Promise<string> {
    const { geocodingBaseUrl, geocodingApiKey } = ApiConfig.settings;
    const url = new URL(`${geocodingBaseUrl}/maps/api/geocode/json`);
    url.search = new URLSearchParams({
      latlng: `${coordinateText(latitude)},${coordinateText(longitude)}`,
      key: geocodingApiKey,
    }).toString();
    const response = await getOwn('LocationProvider', url, {});
    if (response.status !== 200) throw new Error('Failed to fetch address');
    return GeocodingAnswer.fromJson(response.json()).formattedAddress ?? 'Unknown address';
  }

  async checkLocationPermissions(): Promise<void> {
    try {
      this._serviceEnabled = await this._locationService.isLocationServiceEnabled();
      this._permission = await this._locationService.checkLocationPermission();
    } catch (e) {
      this._list.fail(failureText('Error checking location permissions: ', e), { notify: false });
    }
    this.notifyListeners();
  }

  /** Prompts for permission; true when the device position can then be used. */
  async requestLocationPermissions(): Promise<boolean> {
    try {
      // Without this the first tap would always fail: nothing else has looked at the service yet.
      this._serviceEnabled = await this._locationService.isLocationServiceEnabled();
      this._permission = await this._locationService.requestLocationPermission();
      this.notifyListeners();
      return this.canUseDevicePosition;
    } catch (e) {
      this._list.fail(failureText('Error requesting location permissions: ', e));
      return false;
    }
  }

  /** Opens the device's location settings; false where the platform has none to open. */
  async openLocationSettings(): Promise<boolean> {
    let opened = false;
    try {
      opened = await this._locationService.openLocationSettings();
    } catch (e) {
      debugLog(() => failureText('❌ LocationProvider: could not open location settings: ', e));
    }
    await this.checkLocationPermissions();
    return opened;
  }
}
