import { RxInt } from './rx';

/** The live rates of the home screen, in bit/s. */
export class FieldsController {
  readonly upRate = new RxInt(0);
  readonly downRate = new RxInt(0);
}
