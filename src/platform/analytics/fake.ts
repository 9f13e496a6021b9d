/*
 * Provides a silent recorder: calls stay in memory and logging is off.
 */
import { RecordingAnalytics } from './recording';

export { RecordingAnalytics };
export const analytics = new RecordingAnalytics(false);
