import { serviceAccessor } from '../serviceAccessor';
import { createRingtoneChannel } from './ringtoneChannelImpl';
import { createSoundFiles } from './soundFilesImpl';
import { createStoragePermission } from './storagePermissionImpl';
import type { RingtoneChannel, SoundFiles, StoragePermission } from './types';

export { RingtoneChannelError, type RingtoneChannelFailureKind } from './ringtoneChannelError';
export type * from './types';

export const ringtoneChannelService = serviceAccessor<RingtoneChannel>(createRingtoneChannel);

export const soundFilesService = serviceAccessor<SoundFiles>(createSoundFiles);

export const storagePermissionService = serviceAccessor<StoragePermission>(createStoragePermission);
