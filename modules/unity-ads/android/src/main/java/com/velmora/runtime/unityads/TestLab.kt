package com.velmora.runtime.unityads

/**
 * The test-device rule of the Unity start: Firebase Test Lab marks its devices with the system
 * setting [SETTING] = "true", and the app asks ([DISABLE_ADS]) that no ads start there. Plain
 * Kotlin, without Android: the JVM tests run it as the app does.
 */
internal object TestLab {
  const val SETTING = "firebase.test.lab"
  const val DISABLE_ADS = "disableAds"

  /** Whether the SDK must not start; [setting] reads the device's setting, and only when the mode asks for it. */
  fun disablesAds(testLabMode: String, setting: () -> String?): Boolean = testLabMode == DISABLE_ADS && setting() == "true"
}
