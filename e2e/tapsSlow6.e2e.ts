/*
 * At 6× CPU slowdown, expects the 400 ms tap taken and the 250 ms one ignored.
 */
import { describeTapAfterEachMove } from './taps';

describeTapAfterEachMove(6);
