import { ChangeNotifier } from './change_notifier';

/** Placeholder until this holder is built. */
export class LanguageProvider extends ChangeNotifier {}
