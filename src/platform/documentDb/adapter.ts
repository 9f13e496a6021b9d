import { liveChannel } from '../liveChannel';
import { createLiveDocumentDb } from './liveDocumentDb';

// The web build (and node tools): the local marketplace server's live channel.
export const documentDb = createLiveDocumentDb(liveChannel);
