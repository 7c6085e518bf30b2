import { ChangeNotifier } from './change_notifier';

/** Reserves the special section's place in the registry; it holds nothing yet. */
export class SpecialProvider extends ChangeNotifier {}
