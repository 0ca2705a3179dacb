// The walkthrough's paged view owns this controller; nothing reads or fills it.
import type { Restaurant } from '../models/restaurant';
import { ControllerMVC } from '../platform/mvc';

export class WalkthroughController extends ControllerMVC {
  readonly restaurants: Restaurant[] = [];
}
