import { ChangeNotifier } from '../core/ChangeNotifier';

/** Registered with the other shared providers; it holds no state and nothing reads it. */
export class PaymentProvider extends ChangeNotifier {}
