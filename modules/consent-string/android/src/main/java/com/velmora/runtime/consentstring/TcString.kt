package com.velmora.runtime.consentstring

/**
 * Reads the header of an IAB TCF consent string's core segment (the part before the first
 * "."), written in URL-safe Base64: version (6 bits), created and last updated (36 bits each,
 * deciseconds since the Unix epoch). Each character carries 6 bits, so the header is read from
 * the characters themselves. Plain Kotlin, without Android: the JVM tests run it as the app does.
 */
internal object TcString {
  /** Ad servers refuse strings last updated more than 13 months ago; renew a little before that. */
  private const val MAX_AGE_MILLIS = 365L * 24 * 60 * 60 * 1000
  private const val SUPPORTED_VERSION = 2L
  private const val VERSION_BITS = 6
  private const val TIME_BITS = 36
  private const val LAST_UPDATED_OFFSET = VERSION_BITS + TIME_BITS
  private const val HEADER_BITS = LAST_UPDATED_OFFSET + TIME_BITS
  private const val BITS_PER_CHARACTER = 6
  private const val URL_SAFE_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_"

  /**
   * Outdated: last updated more than [MAX_AGE_MILLIS] before [nowMillis], written in another
   * version of the format than 2, or unreadable (such a string cannot be a valid consent):
   * shorter than the header, a character outside the URL-safe alphabet, or a last group of a
   * single character, which no Base64 encoder writes.
   */
  fun isOutdated(tcString: String, nowMillis: Long): Boolean {
    val core = tcString.substringBefore('.').trimEnd('=')
    val sextets = core.map { URL_SAFE_ALPHABET.indexOf(it) }
    if (sextets.any { it < 0 } || core.length % 4 == 1) return true
    if (sextets.size * BITS_PER_CHARACTER < HEADER_BITS) return true
    if (readBits(sextets, 0, VERSION_BITS) != SUPPORTED_VERSION) return true
    val lastUpdatedMillis = readBits(sextets, LAST_UPDATED_OFFSET, TIME_BITS) * 100
    return nowMillis - lastUpdatedMillis > MAX_AGE_MILLIS
  }

  private fun readBits(sextets: List<Int>, offset: Int, count: Int): Long {
    var value = 0L
    for (bit in offset until offset + count) {
      val sextet = sextets[bit / BITS_PER_CHARACTER]
      value = (value shl 1) or ((sextet shr (BITS_PER_CHARACTER - 1 - bit % BITS_PER_CHARACTER)) and 1).toLong()
    }
    return value
  }
}
