/**
 * Hands telephone, e-mail and web links to other apps. Only these schemes are opened: a link of any
 * other kind (javascript:, data:, file:, intent: ...) could run in the app or reach past it.
 */
import { isNativeShell } from './native_shell';

const launchableSchemes = ['tel:', 'mailto:', 'http:', 'https:'] as const;

/** Where a link opens: the platform's own choice, or an app outside this one. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  /** False for a link that is not of an allowed scheme or that no app can open. */
  canLaunch(url: string): Promise<boolean>;
  /** True when the link was handed on; a refused scheme is refused as a failed launch is. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

/** True for a link that parses and has one of the allowed schemes (in any case). */
export function isLaunchable(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (launchableSchemes as readonly string[]).includes(parsed.protocol);
}

function clickLink(url: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener noreferrer';
  a.hidden = true;
  document.body.append(a);
  a.click();
  a.remove();
}

const web: UrlLauncher = {
  async canLaunch(url) {
    return isLaunchable(url);
  },
  async launch(url) {
    if (!isLaunchable(url)) return false;
    // Web pages open beside the app so its pages and their state stay; tel: and mailto: go to
    // the handler the browser knows and leave the page where it is.
    if (url.startsWith('http')) window.open(url, '_blank', 'noopener,noreferrer');
    else clickLink(url);
    return true;
  },
};

const native: UrlLauncher = {
  async canLaunch(url) {
    // On Android the plugin's check only knows package names; the launch itself tells.
    return isLaunchable(url);
  },
  async launch(url) {
    if (!isLaunchable(url)) return false;
    try {
      // Loaded only in the Android shell.
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      return false;
    }
  },
};

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  return current ?? (isNativeShell() ? native : web);
}

/** Tests hand in their own launcher. */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}
