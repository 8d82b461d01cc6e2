package com.velmora.runtime.flurryanalytics

import com.flurry.android.FlurryAgent
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The calls the app's event logger makes, on the Flurry Android SDK. The session is built by
 * `start`; the setters that follow change the running agent.
 */
class FlurryAnalyticsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("FlurryAnalytics")

    // The iOS key is part of the shared contract; Android starts with its own key.
    Function("start") { androidApiKey: String, _: String ->
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      FlurryAgent.Builder()
        .withLogEnabled(false)
        // The app starts the agent after its activity is on screen: open that session now.
        .withSessionForceStart(true)
        .build(context, androidApiKey)
    }

    Function("setReportLocation") { enabled: Boolean ->
      FlurryAgent.setReportLocation(enabled)
    }

    Function("setIncludeBackgroundSessionsInMetrics") { enabled: Boolean ->
      FlurryAgent.setIncludeBackgroundSessionsInMetrics(enabled)
    }

    Function("setDataSaleOptOut") { optedOut: Boolean ->
      FlurryAgent.setDataSaleOptOut(optedOut)
    }

    Function("setUserId") { userId: String ->
      FlurryAgent.setUserId(userId)
    }

    Function("setVersionName") { versionName: String ->
      FlurryAgent.setVersionName(versionName)
    }

    AsyncFunction("logEvent") { name: String, parameters: Map<String, String> ->
      EventStatus.text(FlurryAgent.logEvent(name, parameters).name)
    }
  }
}
