import { ChangeNotifier } from './change_notifier';

/** Placeholder until this holder is built. */
export class CurrencyProvider extends ChangeNotifier {}
