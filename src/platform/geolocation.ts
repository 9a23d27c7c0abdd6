/**
 * The device's position and location permission. On Android the Capacitor plugin answers; in a
 * browser the Geolocation and Permissions APIs do, since the plugin cannot prompt there.
 */
import { isNativeShell } from './native_shell';

/** The plugin, loaded only in the Android shell. */
const plugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);

/** Denied can still be asked; denied forever cannot, the user must change it in settings. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  timeoutMs: number;
}

export interface GeolocationAdapter {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** True when the device's location settings page could be opened. */
  openLocationSettings(): Promise<boolean>;
  currentPosition(request: PositionRequest): Promise<DevicePosition>;
}

type PluginState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** Capacitor and the Permissions API share these words. */
function fromState(state: PluginState | PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

/** The plugin's error code for a switched-off location service. */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

function errorCode(e: unknown): string | undefined {
  if (typeof e === 'object' && e !== null && 'code' in e) {
    const code = e.code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

const native: GeolocationAdapter = {
  async isServiceEnabled() {
    try {
      await (await plugin()).checkPermissions();
      return true;
    } catch (e) {
      if (errorCode(e) === LOCATION_DISABLED) return false;
      throw e;
    }
  },
  async checkPermission() {
    const status = await (await plugin()).checkPermissions();
    return fromState(status.location);
  },
  async requestPermission() {
    const status = await (await plugin()).requestPermissions({ permissions: ['location'] });
    return fromState(status.location);
  },
  async openLocationSettings() {
    // No installed plugin opens Android's location settings page.
    return false;
  },
  async currentPosition({ highAccuracy, timeoutMs }) {
    const p = await (
      await plugin()
    ).getCurrentPosition({
      enableHighAccuracy: highAccuracy,
      timeout: timeoutMs,
      maximumAge: 0,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};

function browserPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, options));
}

function isPositionError(e: unknown): e is GeolocationPositionError {
  return typeof e === 'object' && e !== null && 'code' in e && 'PERMISSION_DENIED' in e;
}

/** Where the Permissions API is missing, the outcome of the last prompt is the best answer. */
let lastPromptOutcome: LocationPermission | undefined;

async function queryBrowserPermission(): Promise<LocationPermission | undefined> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return undefined;
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return fromState(status.state);
  } catch {
    return undefined;
  }
}

const web: GeolocationAdapter = {
  async isServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  async checkPermission() {
    return (await queryBrowserPermission()) ?? lastPromptOutcome ?? 'unableToDetermine';
  },
  async requestPermission() {
    // A browser asks when a page first wants the position; there is no separate prompt.
    try {
      await browserPosition({ enableHighAccuracy: false, timeout: 10_000, maximumAge: 60_000 });
      lastPromptOutcome = 'whileInUse';
    } catch (e) {
      if (isPositionError(e) && e.code === e.PERMISSION_DENIED) lastPromptOutcome = 'denied';
    }
    return (await queryBrowserPermission()) ?? lastPromptOutcome ?? 'unableToDetermine';
  },
  async openLocationSettings() {
    // A page cannot open the browser's site settings.
    return false;
  },
  async currentPosition({ highAccuracy, timeoutMs }) {
    const p = await browserPosition({ enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};

/** The adapter for the platform the app runs on. */
export function deviceGeolocation(): GeolocationAdapter {
  return isNativeShell() ? native : web;
}
