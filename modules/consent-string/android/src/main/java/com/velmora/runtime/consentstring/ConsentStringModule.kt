package com.velmora.runtime.consentstring

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Removes the stored IAB TCF consent string from the app's default shared preferences when it
 * is outdated (see [TcString.isOutdated]), so that the consent platform asks the user again
 * instead of sending ad requests with a string the ad servers refuse.
 */
class ConsentStringModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ConsentString")

    AsyncFunction("deleteOutdatedConsentString") {
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      // The consent platform writes the IABTCF_ keys to the default shared preferences, whose
      // file is named after the package.
      val preferences = context.getSharedPreferences("${context.packageName}_preferences", Context.MODE_PRIVATE)
      val stored = preferences.getString(TC_STRING_KEY, null) ?: return@AsyncFunction false
      if (!TcString.isOutdated(stored, System.currentTimeMillis())) return@AsyncFunction false
      preferences.edit().remove(TC_STRING_KEY).commit()
    }
  }

  private companion object {
    const val TC_STRING_KEY = "IABTCF_TCString"
  }
}
