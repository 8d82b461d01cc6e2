package com.velmora.runtime.ringtoneset

import android.media.RingtoneManager
import android.os.Environment
import android.provider.MediaStore

/** A kind of default sound: its ringtone type, its shared folder and its media-store flag. */
internal enum class DefaultSound(val ringtoneType: Int, val folder: String, val mediaFlag: String) {
  RINGTONE(RingtoneManager.TYPE_RINGTONE, Environment.DIRECTORY_RINGTONES, MediaStore.Audio.AudioColumns.IS_RINGTONE),
  NOTIFICATION(RingtoneManager.TYPE_NOTIFICATION, Environment.DIRECTORY_NOTIFICATIONS, MediaStore.Audio.AudioColumns.IS_NOTIFICATION),
  ALARM(RingtoneManager.TYPE_ALARM, Environment.DIRECTORY_ALARMS, MediaStore.Audio.AudioColumns.IS_ALARM),
}
