import type {
  DevicePosition,
  GeolocationAdapter,
  LocationPermission,
  PositionRequest,
} from '../platform/geolocation';

/**
 * A scripted device for tests: set the fields, read the counters. `position` undefined never
 * answers (a lookup that runs into its time limit); an Error is thrown as the device's failure.
 */
export class FakeGeolocation implements GeolocationAdapter {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the prompt turns the permission into; absent keeps it. */
  afterPrompt: LocationPermission | undefined;
  position: DevicePosition | Error | undefined = { latitude: 40.7128, longitude: -74.006 };
  settingsOpen = true;
  prompts = 0;
  positionRequests: PositionRequest[] = [];
  settingsOpened = 0;

  async isServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.prompts++;
    if (this.afterPrompt !== undefined) this.permission = this.afterPrompt;
    return this.permission;
  }
  async openLocationSettings() {
    this.settingsOpened++;
    return this.settingsOpen;
  }
  currentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.positionRequests.push(request);
    const answer = this.position;
    if (answer === undefined) return new Promise<never>(() => {});
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}
