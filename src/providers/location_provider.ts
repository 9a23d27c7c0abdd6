import { ApiConfig } from '../config/api_config';
import type { Location } from '../models/car';
import { GeocodingAnswer } from '../models/geocoding';
import { type LocationPermission, LocationService } from '../services/location_service';
import { errorText } from '../services/api_client';
import { getOwn } from '../services/own_request';
import { ChangeNotifier } from './change_notifier';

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
  private _isLoading = false;
  private _isGettingLocation = false;
  private _isSearching = false;
  private _error: string | undefined;
  private _permission: LocationPermission | undefined;
  private _serviceEnabled = false;
  private _listRequest = 0;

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
    return this._isLoading;
  }
  get isGettingLocation(): boolean {
    return this._isGettingLocation;
  }
  get isSearching(): boolean {
    return this._isSearching;
  }
  get error(): string | undefined {
    return this._error;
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
    const request = ++this._listRequest;
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const response = await this._locationService.getLocations();
      if (request !== this._listRequest) return;
      if (response.success && response.data !== undefined) this._locations = response.data;
      else this._error = response.message;
    } catch (e) {
      if (request !== this._listRequest) return;
      this._error = `Error loading locations: ${errorText(e)}`;
    }
    this.finishListRequest();
  }

  async searchLocations(query: string): Promise<void> {
    if (query === '') return this.loadLocations();
    const request = ++this._listRequest;
    this._isSearching = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const response = await this._locationService.searchLocations(query);
      if (request !== this._listRequest) return;
      if (response.success && response.data !== undefined) this._locations = response.data;
      else this._error = response.message;
    } catch (e) {
      if (request !== this._listRequest) return;
      this._error = `Error searching locations: ${errorText(e)}`;
    }
    this.finishListRequest();
  }

  /**
   * Only the newest list request decides what is shown: an older answer arriving late (a search for
   * an earlier text) is dropped, and the busy flags stay on until the newest one is in.
   */
  private finishListRequest(): void {
    this._isLoading = false;
    this._isSearching = false;
    this.notifyListeners();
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
      this._error = 'Location services not available';
      this.notifyListeners();
      return;
    }
    this._isGettingLocation = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const position = await this._locationService.getCurrentPosition();
      if (position) {
        const address = await this.getAddressFromCoordinates(position.latitude, position.longitude);
        this._currentAddress = address;
        console.debug(`CURRENT ADDRESS ::: ${address}`);
        this._selectedLocation = undefined;
      }
    } catch (e) {
      this._error = `Error getting current location: ${errorText(e)}`;
    }
    this._isGettingLocation = false;
    this.notifyListeners();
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
      this._error = `Error checking location permissions: ${errorText(e)}`;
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
      this._error = `Error requesting location permissions: ${errorText(e)}`;
      this.notifyListeners();
      return false;
    }
  }

  /** Opens the device's location settings; false where the platform has none to open. */
  async openLocationSettings(): Promise<boolean> {
    let opened = false;
    try {
      opened = await this._locationService.openLocationSettings();
    } catch (e) {
      console.debug(`❌ LocationProvider: could not open location settings: ${errorText(e)}`);
    }
    await this.checkLocationPermissions();
    return opened;
  }
}
