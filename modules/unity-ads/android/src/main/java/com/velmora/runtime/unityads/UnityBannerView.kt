package com.velmora.runtime.unityads

import android.content.Context
import android.view.ViewGroup
import com.unity3d.services.banners.BannerErrorInfo
import com.unity3d.services.banners.BannerView
import com.unity3d.services.banners.UnityBannerSize
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** The SDK's 320 × 50 banner for one placement; loads once its placement id is known. */
class UnityBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The SDK adds its web view after loading: let Android lay it out inside the box React Native gives us.
  override val shouldUseAndroidLayout = true

  // Each event is named after its property.
  private val onBannerLoaded by EventDispatcher()
  private val onBannerClick by EventDispatcher()
  private val onBannerFailedToLoad by EventDispatcher()

  var placementId: String? = null
  private var banner: BannerView? = null
  private var bannerPlacementId: String? = null

  /** Called after every props update: a new placement replaces the banner, the same one keeps it. */
  fun loadIfNeeded() {
    val placement = placementId ?: return
    if (banner != null && bannerPlacementId == placement) return
    destroyBanner()
    val activity = appContext.currentActivity
    if (activity == null) {
      onBannerFailedToLoad(mapOf("error" to "NATIVE_ERROR", "message" to "No activity to show the banner in"))
      return
    }
    banner = BannerView(activity, placement, UnityBannerSize(WIDTH_DP, HEIGHT_DP)).also { view ->
      view.setListener(object : BannerView.Listener() {
        override fun onBannerLoaded(bannerAdView: BannerView) {
          this@UnityBannerView.onBannerLoaded(mapOf("placementId" to placement))
        }

        override fun onBannerClick(bannerAdView: BannerView) {
          this@UnityBannerView.onBannerClick(mapOf("placementId" to placement))
        }

        override fun onBannerFailedToLoad(bannerAdView: BannerView, errorInfo: BannerErrorInfo) {
          this@UnityBannerView.onBannerFailedToLoad(mapOf("error" to errorInfo.errorCode.name, "message" to errorInfo.errorMessage))
        }
      })
      addView(view, LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
      view.load()
    }
    bannerPlacementId = placement
  }

  fun destroyBanner() {
    banner?.let { view ->
      removeView(view)
      view.destroy()
    }
    banner = null
    bannerPlacementId = null
  }

  private companion object {
    const val WIDTH_DP = 320
    const val HEIGHT_DP = 50
  }
}
