package com.velmora.runtime.unityads

import android.provider.Settings
import com.unity3d.ads.IUnityAdsInitializationListener
import com.unity3d.ads.IUnityAdsLoadListener
import com.unity3d.ads.IUnityAdsShowListener
import com.unity3d.ads.UnityAds
import com.unity3d.ads.UnityAdsShowOptions
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The Unity Ads Android SDK for the app: initialise, load and show full-screen placements, and
 * the 320 × 50 banner view. Rejections carry the SDK's error enumeration name as their code.
 */
class UnityAdsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("UnityAds")

    Events("onShowStart", "onShowClick", "onShowComplete", "onShowFailure")

    AsyncFunction("initialize") { gameId: String, testMode: Boolean, testLabMode: String, promise: Promise ->
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      if (TestLab.disablesAds(testLabMode) { appContext.reactContext?.contentResolver?.let { Settings.System.getString(it, TestLab.SETTING) } }) {
        promise.reject(CodedException(TEST_LAB_DEVICE, "Ads are disabled on test-lab devices", null))
        return@AsyncFunction
      }
      UnityAds.initialize(context, gameId, testMode, object : IUnityAdsInitializationListener {
        override fun onInitializationComplete() {
          promise.resolve()
        }

        override fun onInitializationFailed(error: UnityAds.UnityAdsInitializationError, message: String) {
          promise.reject(CodedException(error.name, message, null))
        }
      })
    }

    AsyncFunction("load") { placementId: String, promise: Promise ->
      UnityAds.load(placementId, object : IUnityAdsLoadListener {
        override fun onUnityAdsAdLoaded(placementId: String) {
          promise.resolve()
        }

        override fun onUnityAdsFailedToLoad(placementId: String, error: UnityAds.UnityAdsLoadError, message: String) {
          promise.reject(CodedException(error.name, message, null))
        }
      })
    }

    AsyncFunction("show") { placementId: String ->
      val activity = appContext.currentActivity
        ?: throw CodedException(UnityAds.UnityAdsShowError.INVALID_ARGUMENT.name, "No activity to show the ad in", null)
      UnityAds.show(activity, placementId, UnityAdsShowOptions(), showListener)
    }.runOnQueue(Queues.MAIN)

    View(UnityBannerView::class) {
      Name("UnityBannerView")
      Events("onBannerLoaded", "onBannerClick", "onBannerFailedToLoad")
      Prop("placementId") { view: UnityBannerView, placementId: String ->
        view.placementId = placementId
      }
      OnViewDidUpdateProps { view: UnityBannerView -> view.loadIfNeeded() }
      OnViewDestroys { view: UnityBannerView -> view.destroyBanner() }
    }
  }

  private val showListener = object : IUnityAdsShowListener {
    override fun onUnityAdsShowStart(placementId: String) {
      sendEvent("onShowStart", mapOf("placementId" to placementId))
    }

    override fun onUnityAdsShowClick(placementId: String) {
      sendEvent("onShowClick", mapOf("placementId" to placementId))
    }

    override fun onUnityAdsShowComplete(placementId: String, state: UnityAds.UnityAdsShowCompletionState) {
      sendEvent("onShowComplete", mapOf("placementId" to placementId, "state" to state.name))
    }

    override fun onUnityAdsShowFailure(placementId: String, error: UnityAds.UnityAdsShowError, message: String) {
      sendEvent("onShowFailure", mapOf("placementId" to placementId, "error" to error.name, "message" to message))
    }
  }

  private companion object {
    const val TEST_LAB_DEVICE = "TEST_LAB_DEVICE"
  }
}
