import { RecordingAttribution } from './recording';

// The web build has no attribution SDK: calls go to the debug log.
export const attribution = new RecordingAttribution(true);
