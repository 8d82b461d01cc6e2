package com.velmora.runtime.ringtoneset

import android.Manifest
import android.annotation.TargetApi
import android.content.ContentResolver
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import android.webkit.MimeTypeMap
import expo.modules.kotlin.exception.CodedException
import java.io.File

/**
 * Registers a sound file with the media store and makes it the device's default sound of a kind.
 * Changing the default needs the "modify system settings" permission: without it the settings
 * screen for this app opens and the call fails with the platform's own wording, which the app's
 * flow recognises.
 */
internal class RingtoneSetter(private val context: Context, private val openSettings: (Intent) -> Unit) {
  private val resolver: ContentResolver = context.contentResolver

  /** True when the device now reports the sound as its default of that kind. */
  fun setDefault(sound: DefaultSound, path: String, mimeType: String?): Boolean {
    if (!Settings.System.canWrite(context)) {
      openSettings(Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}")))
      throw CodedException(ERR_WRITE_SETTINGS, "${context.packageName} was not granted  this permission: android.permission.WRITE_SETTINGS.", null)
    }
    // Accept a file address as well as a plain path.
    val file = File(if (path.startsWith("file:")) Uri.parse(path).path ?: path else path)
    if (!file.isFile) throw CodedException(ERR_SOUND_FILE, "No sound file at $path", null)
    val type = SoundFiles.mimeType(mimeType, file.name, PlatformMediaTypes)
    val uri = when (val placement = SoundFiles.placement(Build.VERSION.SDK_INT, sound.folder, file.name, type, PlatformMediaTypes)) {
      is SoundPlacement.MediaStoreCopy -> insertShared(sound, file, type, placement)
      is SoundPlacement.FolderCopy -> insertLegacy(sound, file, type, placement)
    }
    try {
      RingtoneManager.setActualDefaultRingtoneUri(context, sound.ringtoneType, uri)
    } catch (error: SecurityException) {
      throw CodedException(ERR_WRITE_SETTINGS, error.message, error)
    }
    val current = RingtoneManager.getActualDefaultRingtoneUri(context, sound.ringtoneType)
    // Some devices store the address with a title query or another volume name: the item id decides.
    return current != null && current.authority == uri.authority && current.lastPathSegment == uri.lastPathSegment
  }

  /** Android 10 and later: the media store takes a copy into the shared folder of the kind. */
  @TargetApi(Build.VERSION_CODES.Q)
  private fun insertShared(sound: DefaultSound, file: File, type: String, placement: SoundPlacement.MediaStoreCopy): Uri {
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    // A second attempt with the same track replaces the earlier copy instead of adding "name (1)".
    resolver.delete(
      collection,
      "${MediaStore.MediaColumns.DISPLAY_NAME} = ? AND ${MediaStore.MediaColumns.RELATIVE_PATH} = ?",
      arrayOf(placement.displayName, placement.relativePath),
    )
    val values = soundValues(sound, file, type).apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, placement.displayName)
      put(MediaStore.MediaColumns.RELATIVE_PATH, placement.relativePath)
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val uri = resolver.insert(collection, values) ?: throw CodedException(ERR_MEDIA_STORE, "The media store refused ${file.name}", null)
    try {
      resolver.openOutputStream(uri, "w").use { output ->
        requireNotNull(output) { "The media store gave no stream for ${file.name}" }
        file.inputStream().use { input -> input.copyTo(output) }
      }
      resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    } catch (error: Exception) {
      resolver.delete(uri, null, null)
      throw CodedException(ERR_MEDIA_STORE, "Could not copy ${file.name} into the media store: ${error.message}", error)
    }
    return uri
  }

  /**
   * Before Android 10: the file goes to the shared folder of the kind and is registered by path.
   * Writing there needs the storage permission, which the app asks for first; without it the call
   * fails with its own code rather than the copy's file error.
   */
  private fun insertLegacy(sound: DefaultSound, file: File, type: String, placement: SoundPlacement.FolderCopy): Uri {
    if (context.checkSelfPermission(Manifest.permission.WRITE_EXTERNAL_STORAGE) != PackageManager.PERMISSION_GRANTED) {
      throw CodedException(ERR_STORAGE_PERMISSION, "${context.packageName} was not granted this permission: ${Manifest.permission.WRITE_EXTERNAL_STORAGE}.", null)
    }
    @Suppress("DEPRECATION")
    val folder = Environment.getExternalStoragePublicDirectory(placement.folder).apply { mkdirs() }
    val target = File(folder, placement.fileName)
    if (target.canonicalPath != file.canonicalPath) file.copyTo(target, overwrite = true)
    @Suppress("DEPRECATION")
    val data = MediaStore.MediaColumns.DATA
    val collection = MediaStore.Audio.Media.EXTERNAL_CONTENT_URI
    resolver.delete(collection, "$data = ?", arrayOf(target.absolutePath))
    val values = soundValues(sound, target, type).apply { put(data, target.absolutePath) }
    return resolver.insert(collection, values) ?: throw CodedException(ERR_MEDIA_STORE, "The media store refused ${target.name}", null)
  }

  private fun soundValues(sound: DefaultSound, file: File, type: String) = ContentValues().apply {
    put(MediaStore.MediaColumns.TITLE, file.nameWithoutExtension)
    put(MediaStore.MediaColumns.MIME_TYPE, type)
    put(sound.mediaFlag, true)
    put(MediaStore.Audio.AudioColumns.IS_MUSIC, false)
  }

  /** Android's own table of media types and extensions. */
  private object PlatformMediaTypes : MediaTypes {
    override fun extensionOf(mimeType: String): String? = MimeTypeMap.getSingleton().getExtensionFromMimeType(mimeType)

    override fun mimeTypeOf(extension: String): String? = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension)
  }

  companion object {
    const val ERR_WRITE_SETTINGS = "ERR_WRITE_SETTINGS"
    const val ERR_SOUND_FILE = "ERR_SOUND_FILE"
    const val ERR_MEDIA_STORE = "ERR_MEDIA_STORE"
    const val ERR_STORAGE_PERMISSION = "ERR_STORAGE_PERMISSION"
  }
}
