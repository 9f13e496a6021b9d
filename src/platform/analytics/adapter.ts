import { RecordingAnalytics } from './recording';

// The web build has no analytics SDK: events go to the debug log.
export const analytics = new RecordingAnalytics(true);
