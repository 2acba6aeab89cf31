import { RecordingEngagement } from './recording-engagement';
import type { EngagementClient } from './types';

export { EngagementProperties } from './engagement-properties';
export { type RecordedEvent, RecordingEngagement } from './recording-engagement';
export type { EngagementClient } from './types';

/**
 * The recording client that serves when no vendor SDK is bound; a native
 * build binds the SDK's client here in place of it.
 */
export const recordingEngagement = new RecordingEngagement();

/** The engagement client the app sends its events through. */
export const engagement: EngagementClient = recordingEngagement;
