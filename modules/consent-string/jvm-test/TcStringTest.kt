package com.velmora.runtime.consentstring

import kotlin.test.assertEquals

class TcStringTest {
  /**
   * Version 2, created 15 000 000 000 deciseconds after the epoch (14 July 2017) and last updated
   * 16 000 000 000 (13 September 2020), more than a year apart, so that a reader of the created
   * date counts it as outdated; written by another Base64 encoder.
   */
  private val version2 = "CN-EdYAO5rKAAAAA"
  private val version1 = "BN-EdYAO5rKAAAAA"
  private val lastUpdated = 1_600_000_000_000L
  private val day = 24L * 60 * 60 * 1000

  fun `reads the header and counts a year since the last update as current, a day more as outdated`() {
    val cases = listOf(
      Triple("a day after the update", version2, lastUpdated + day) to false,
      Triple("365 days after the update", version2, lastUpdated + 365 * day) to false,
      Triple("366 days after the update", version2, lastUpdated + 366 * day) to true,
      Triple("with the publisher segments after the core", "$version2.YAAAAAAAAAAA", lastUpdated + day) to false,
      Triple("with Base64 padding", "$version2==", lastUpdated + day) to false,
      Triple("in version 1 of the format", version1, lastUpdated + day) to true,
    )
    for ((case, outdated) in cases) {
      val (name, tcString, now) = case
      assertEquals(outdated, TcString.isOutdated(tcString, now), name)
    }
  }

  fun `counts a string it cannot read as outdated`() {
    val cases = listOf(
      "empty" to "",
      "shorter than the header" to version2.take(12),
      "a character of standard Base64, not of the URL-safe kind" to "CN+EdYAO5rKAAAAA",
      "a character outside Base64" to "CN-EdYAO5r KAAAA",
      "a last group of one character" to "${version2}A",
    )
    for ((name, tcString) in cases) assertEquals(true, TcString.isOutdated(tcString, lastUpdated + day), name)
  }
}
