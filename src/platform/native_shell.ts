/**
 * Whether the app runs inside the Android (or iOS) shell. The shell's bridge is in place before the
 * page loads, so this asks the page itself, as Capacitor does, instead of loading Capacitor's core:
 * a browser never needs that code.
 */
interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: unknown } | null;
}

export function isNativeShell(): boolean {
  if (typeof window === 'undefined') return false;
  const win = window as ShellWindow;
  const custom = win.CapacitorCustomPlatform;
  if (custom != null) return custom.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
