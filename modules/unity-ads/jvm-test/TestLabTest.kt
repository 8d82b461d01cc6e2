package com.velmora.runtime.unityads

import kotlin.test.assertEquals

class TestLabTest {
  fun `disables ads only on a test-lab device when the app asks for it`() {
    val cases = listOf(
      Triple("a test-lab device", "disableAds", "true") to true,
      Triple("a phone without the setting", "disableAds", null) to false,
      Triple("the setting off", "disableAds", "false") to false,
      Triple("the setting in capitals", "disableAds", "TRUE") to false,
      Triple("no test-lab mode", "", "true") to false,
      Triple("another mode", "disableads", "true") to false,
    )
    for ((case, disabled) in cases) {
      val (name, mode, setting) = case
      assertEquals(disabled, TestLab.disablesAds(mode) { setting }, name)
    }
  }

  fun `reads the device setting only when the mode asks for it`() {
    var read = 0
    TestLab.disablesAds("") { read += 1; "true" }
    assertEquals(0, read)
    TestLab.disablesAds("disableAds") { read += 1; "true" }
    assertEquals(1, read)
  }
}
