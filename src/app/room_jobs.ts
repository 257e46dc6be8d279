import type { BackgroundJob } from '../platform/background';
import { privateFileWriteJob } from '../platform/files_opfs_writes';
import { storageRoomJob } from '../platform/storage_space_worker';

/**
 * The room worker's jobs: the room checks and the private files' writes, which must follow a room check
 * in the same worker, sharing its reserve, its probe file and its order. Nothing heavy may join them: the
 * title waits for this worker's first answer, so its script is fetched before the title.
 */
export const roomJobs: readonly BackgroundJob<never, unknown>[] = [storageRoomJob, privateFileWriteJob];
