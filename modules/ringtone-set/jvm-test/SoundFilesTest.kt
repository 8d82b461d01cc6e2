package com.velmora.runtime.ringtoneset

import kotlin.test.assertEquals

class SoundFilesTest {
  /** Part of Android's table: MP3 also has the extension "mpga". */
  private val types = object : MediaTypes {
    private val extensions = mapOf("audio/mpeg" to "mp3", "audio/ogg" to "ogg", "audio/mp4" to "m4a")
    private val mimeTypes = mapOf("mp3" to "audio/mpeg", "mpga" to "audio/mpeg", "ogg" to "audio/ogg", "m4a" to "audio/mp4")

    override fun extensionOf(mimeType: String) = extensions[mimeType]

    override fun mimeTypeOf(extension: String) = mimeTypes[extension]
  }

  fun `finds an earlier copy under the name the media store keeps`() {
    val cases = listOf(
      Triple("a download named by its address's hash", "1234", "audio/mpeg") to "1234.mp3",
      Triple("a type written in capitals", "1234", "AUDIO/MPEG") to "1234.mp3",
      Triple("a name with the type's extension", "track.mp3", "audio/mpeg") to "track.mp3",
      Triple("the extension in capitals", "track.MP3", "audio/mpeg") to "track.MP3",
      Triple("another extension of the same type", "track.mpga", "audio/mpeg") to "track.mpga",
      Triple("an extension of another type", "track.ogg", "audio/mpeg") to "track.ogg.mp3",
      Triple("a dot inside the name", "v1.2", "audio/mpeg") to "v1.2.mp3",
      Triple("a type without a known extension", "1234", "audio/x-unknown") to "1234",
    )
    for ((case, stored) in cases) {
      val (name, fileName, mimeType) = case
      assertEquals(stored, SoundFiles.storedDisplayName(fileName, mimeType, types), name)
    }
  }

  fun `places the sound by platform version`() {
    val cases = listOf(
      Triple(28, "Ringtones", "1234") to SoundPlacement.FolderCopy("Ringtones", "1234"),
      Triple(29, "Notifications", "1234") to SoundPlacement.MediaStoreCopy("Notifications/", "1234.mp3"),
      Triple(35, "Alarms", "track.mp3") to SoundPlacement.MediaStoreCopy("Alarms/", "track.mp3"),
    )
    for ((case, placement) in cases) {
      val (sdk, folder, fileName) = case
      assertEquals(placement, SoundFiles.placement(sdk, folder, fileName, "audio/mpeg", types), "SDK $sdk, $fileName")
    }
  }

  fun `takes the given type, else the extension's, else MP3`() {
    val cases = listOf(
      Pair("audio/ogg", "track.mp3") to "audio/ogg",
      Pair(null, "track.OGG") to "audio/ogg",
      Pair(null, "1234") to "audio/mpeg",
      Pair(null, "track.xyz") to "audio/mpeg",
    )
    for ((case, mimeType) in cases) {
      val (given, fileName) = case
      assertEquals(mimeType, SoundFiles.mimeType(given, fileName, types), "$given, $fileName")
    }
  }
}
