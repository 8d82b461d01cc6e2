import { type AppFiles, appFilesService } from '../../platform/files';
import { checkedFileName } from '../../platform/files/fileNames';
import {
  type RingtoneChannel,
  ringtoneChannelService,
  type SetSoundMethod,
  type SoundFiles,
  soundFilesService,
  type SoundKind,
} from '../../platform/ringtone';

/** The sound folder kind of each set method. */
const SOUND_KINDS: Readonly<Record<SetSoundMethod, SoundKind>> = {
  setRingtone: 'ringtones',
  setNotification: 'notifications',
  setAlarm: 'alarms',
};

const SET_METHODS: readonly string[] = Object.keys(SOUND_KINDS);

function setMethod(method: string): SetSoundMethod {
  if (!SET_METHODS.includes(method)) throw new Error('Unknown set action!');
  return method as SetSoundMethod;
}

/** The decimal text of the address's 32-bit string hash: the same address, the same file name. */
export function addressFileName(address: string): string {
  let hash = 0;
  for (let i = 0; i < address.length; i++) hash = (Math.imul(hash, 31) + address.charCodeAt(i)) | 0;
  return String(hash);
}

/** "type/subtype" of a "content-type" header (parameters dropped); fails for one that is no media type. */
export function mediaType(header: string): string {
  const essence = header.split(';', 1)[0]?.trim().toLowerCase() ?? '';
  if (!/^[\w!#$&^.+-]+\/[\w!#$&^.+-]+$/.test(essence)) throw new Error(`Invalid media type "${header}"`);
  return essence;
}

/**
 * Writes a track's audio to a file and hands it to the device's sound settings over the
 * "ringtone_set" channel. Methods: "setRingtone", "setNotification", "setAlarm".
 */
export class RingtoneSetter {
  constructor(
    private readonly channel: RingtoneChannel = ringtoneChannelService.get(),
    private readonly files: SoundFiles = soundFilesService.get(),
    private readonly packaged: AppFiles = appFilesService.get(),
  ) {}

  /** The device's platform version number. */
  platformVersion(): Promise<number> {
    return this.channel.getPlatformSdk();
  }

  /** Copies the packaged file at `assetPath` under its own name and sets it; true when the device took it. */
  async setFromAsset(method: string, assetPath: string): Promise<boolean> {
    const set = setMethod(method);
    const path = `${await this.directory(set)}/${checkedFileName(assetPath.slice(assetPath.lastIndexOf('/') + 1))}`;
    await this.files.write(path, await this.packaged.readPackagedFile(assetPath));
    return this.channel.setSound(set, { path });
  }

  /** Downloads `address` into a file named after its hash and sets it; true when the device took it. */
  async setFromNetwork(method: string, address: string): Promise<boolean> {
    const set = setMethod(method);
    const path = `${await this.directory(set)}/${addressFileName(address)}`;
    const response = await this.files.fetch(address);
    if (response.status !== 200) throw new Error(`Network error. Code ${response.status}, ${response.reason}`);
    await this.files.write(path, await response.body());
    const mimeType = response.contentType === undefined ? null : mediaType(response.contentType);
    return this.channel.setSound(set, { path, mimeType });
  }

  private async directory(method: SetSoundMethod): Promise<string> {
    return this.files.directory(SOUND_KINDS[method], await this.platformVersion());
  }
}
