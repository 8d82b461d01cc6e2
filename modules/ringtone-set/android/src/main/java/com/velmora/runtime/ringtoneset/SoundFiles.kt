package com.velmora.runtime.ringtoneset

/** Where a sound file goes to become a default sound. */
internal sealed interface SoundPlacement {
  /** Android 10 and later: the media store takes a copy into the kind's shared folder, under [displayName]. */
  data class MediaStoreCopy(val relativePath: String, val displayName: String) : SoundPlacement

  /** Before Android 10: the file is copied into the kind's shared [folder] under its own name, and registered by path. */
  data class FolderCopy(val folder: String, val fileName: String) : SoundPlacement
}

/** The media types and file extensions the platform knows (Android's MimeTypeMap). */
internal interface MediaTypes {
  fun extensionOf(mimeType: String): String?

  fun mimeTypeOf(extension: String): String?
}

/** The decisions of setting a sound, apart from the platform's calls. Plain Kotlin, without Android: the JVM tests run it as the app does. */
internal object SoundFiles {
  const val ANDROID_10 = 29
  const val DEFAULT_MIME_TYPE = "audio/mpeg"

  /** The sound's media type: the one it came with, else its extension's, else MP3. */
  fun mimeType(given: String?, fileName: String, types: MediaTypes): String =
    given ?: types.mimeTypeOf(fileName.substringAfterLast('.', "").lowercase()) ?: DEFAULT_MIME_TYPE

  /** Where a sound of the kind whose shared folder is [folder] goes on platform version [sdk]. */
  fun placement(sdk: Int, folder: String, fileName: String, mimeType: String, types: MediaTypes): SoundPlacement =
    if (sdk >= ANDROID_10) SoundPlacement.MediaStoreCopy("$folder/", storedDisplayName(fileName, mimeType, types)) else SoundPlacement.FolderCopy(folder, fileName)

  /**
   * The display name the media store keeps for a file of this name and type, under which an
   * earlier copy is found. It keeps an extension of the same type; otherwise it appends the
   * type's own extension (a downloaded sound named by its address's hash, "1234", of type
   * audio/mpeg is stored as "1234.mp3"). A type without a known extension keeps the name.
   */
  fun storedDisplayName(name: String, mimeType: String, types: MediaTypes): String {
    val typeExtension = types.extensionOf(mimeType.lowercase()) ?: return name
    val extension = name.substringAfterLast('.', "")
    val sameType = extension.isNotEmpty() &&
      (extension.equals(typeExtension, ignoreCase = true) || types.mimeTypeOf(extension.lowercase()).equals(mimeType, ignoreCase = true))
    return if (sameType) name else "$name.$typeExtension"
  }
}
