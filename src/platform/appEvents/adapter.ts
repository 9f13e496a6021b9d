import { RecordingAppEvents } from './recording';

// The web build has no app-events SDK: calls go to the debug log, and there is no anonymous id.
export const appEvents = new RecordingAppEvents(true, null);
