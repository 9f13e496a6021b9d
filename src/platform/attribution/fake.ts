/*
 * Provides a silent recorder: calls stay in memory and logging is off.
 */
import { RecordingAttribution } from './recording';

export { RecordingAttribution };
export const attribution = new RecordingAttribution(false);
