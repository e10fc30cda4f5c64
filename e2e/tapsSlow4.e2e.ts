/*
 * Registers the follow-up tap tests, 400 and 250 ms after each move, at 4× CPU slowdown.
 */
import { describeTapAfterEachMove } from './taps';

describeTapAfterEachMove(4);
