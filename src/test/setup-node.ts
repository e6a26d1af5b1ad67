/*
 * Hands the global object and the process environment to the shared fresh-start step as soon as it
 * loads.
 */
import { startFileAfresh } from './fresh-file';

startFileAfresh([globalThis, process.env]);
