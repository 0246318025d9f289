import { Controller, rx } from '../framework';

/** Global app state shared by pages. */
export class AppController extends Controller {
  /** The remembered commentary edition; -1 while none is chosen. */
  readonly clipType = rx(-1);
}
