import { ChangeNotifier } from './change_notifier';
import type { LocationProvider } from './location_provider';

/** Placeholder until this holder is built. */
export class CarProvider extends ChangeNotifier {
  /** Handed over by the scope; read for the default search location. */
  locationProvider: LocationProvider | undefined;
}
