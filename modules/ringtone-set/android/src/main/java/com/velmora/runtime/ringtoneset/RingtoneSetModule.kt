package com.velmora.runtime.ringtoneset

import android.content.Intent
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** The arguments of a set call: the written sound file and, for downloads, its media type. */
class SoundFile : Record {
  @Field val path: String = ""

  @Field val mimeType: String? = null
}

/**
 * The "ringtone_set" calls: the platform version, and making a sound file the default ringtone,
 * notification sound or alarm sound. Each set call answers whether the device took the sound.
 */
class RingtoneSetModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ringtone_set")

    AsyncFunction("getPlatformSdk") {
      Build.VERSION.SDK_INT
    }

    AsyncFunction("setRingtone") { file: SoundFile -> setDefault(DefaultSound.RINGTONE, file) }

    AsyncFunction("setNotification") { file: SoundFile -> setDefault(DefaultSound.NOTIFICATION, file) }

    AsyncFunction("setAlarm") { file: SoundFile -> setDefault(DefaultSound.ALARM, file) }
  }

  private fun setDefault(sound: DefaultSound, file: SoundFile): Boolean {
    val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
    val setter = RingtoneSetter(context) { intent ->
      val activity = appContext.currentActivity
      if (activity != null) activity.startActivity(intent) else context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
    return setter.setDefault(sound, file.path, file.mimeType)
  }
}
