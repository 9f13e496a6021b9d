/*
 * Provides a silent recorder whose anonymous id starts as null.
 */
import { RecordingAppEvents } from './recording';

export { RecordingAppEvents };
export const appEvents = new RecordingAppEvents(false, null);
