import type { AppNavigator, DeepLink } from '../navigation/navigator';
import { showSnackBar } from '../widgets/common/snack_bar';

// The entry screens are the gate's and the splash screen's to choose (a reload keeps the last
// route in the address): a guest is no guest after a restart, a signed-out user gets no tabs.
const entryRoutes = new Set(['/onboarding', '/login', '/main']);

/**
 * Opens a route named in the address (`#/name?id=N`, at start-up or entered later) over what is
 * shown. Unknown names and the entry routes are left alone; a failed open says why.
 */
export function openAddressLink(navigator: AppNavigator, link: DeepLink): void {
  if (entryRoutes.has(link.name)) return;
  navigator.openDeepLink(link).catch((e: unknown) => {
    console.log(`Deep link failed: ${String(e)}`);
    showSnackBar(e instanceof Error && e.message !== '' ? e.message : 'Could not open the link', 'error');
  });
}
