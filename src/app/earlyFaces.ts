/**
 * Evaluated first of all (startEarly.ts imports it before anything else): the first screen's font
 * faces are asked for the moment the entry runs, ahead of the rest of its evaluation.
 */
import { loadFirstScreenFaces } from '../ui/fonts';

loadFirstScreenFaces();
