package com.velmora.runtime.consentstring

import android.util.Base64

/**
 * Reads the header of an IAB TCF consent string's core segment: version (6 bits), created and
 * last updated (36 bits each, deciseconds since the Unix epoch), in URL-safe Base64.
 */
internal object TcString {
  /** Ad servers refuse strings last updated more than 13 months ago; renew a little before that. */
  private const val MAX_AGE_MILLIS = 365L * 24 * 60 * 60 * 1000
  private const val SUPPORTED_VERSION = 2L
  private const val VERSION_BITS = 6
  private const val TIME_BITS = 36
  private const val LAST_UPDATED_OFFSET = VERSION_BITS + TIME_BITS
  private const val HEADER_BITS = LAST_UPDATED_OFFSET + TIME_BITS

  /**
   * Outdated: last updated more than [MAX_AGE_MILLIS] before [nowMillis], written in another
   * version of the format than 2, or unreadable (such a string cannot be a valid consent).
   */
  fun isOutdated(tcString: String, nowMillis: Long): Boolean {
    val bytes = try {
      Base64.decode(tcString.substringBefore('.'), Base64.URL_SAFE or Base64.NO_WRAP or Base64.NO_PADDING)
    } catch (error: IllegalArgumentException) {
      return true
    }
    if (bytes.size * 8 < HEADER_BITS) return true
    if (readBits(bytes, 0, VERSION_BITS) != SUPPORTED_VERSION) return true
    val lastUpdatedMillis = readBits(bytes, LAST_UPDATED_OFFSET, TIME_BITS) * 100
    return nowMillis - lastUpdatedMillis > MAX_AGE_MILLIS
  }

  private fun readBits(bytes: ByteArray, offset: Int, count: Int): Long {
    var value = 0L
    for (bit in offset until offset + count) {
      val byte = bytes[bit / 8].toInt()
      value = (value shl 1) or ((byte shr (7 - bit % 8)) and 1).toLong()
    }
    return value
  }
}
