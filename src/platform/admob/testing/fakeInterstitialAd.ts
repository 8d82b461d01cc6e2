/**
 * react-native-google-mobile-ads 17's `InterstitialAd` as its JavaScript side behaves
 * (`src/ads/MobileAd.ts`, `src/ads/InterstitialAd.ts`, `src/internal/adErrorFromNativeEvent.ts`);
 * a test plays the native side by calling `fromNative`.
 */
type Listener = (payload?: unknown) => void;

export class FakeInterstitialAd {
  static created: FakeInterstitialAd[] = [];
  /** Set to make `createForAdRequest` refuse, as it does for a unit id that is not a string. */
  static refuseCreation = false;

  /** The ad's emitter subscription: MobileAd's constructor adds it, only `destroy()` removes it. */
  subscribed = true;
  destroyed = false;
  responseInfo: unknown = null;
  /** Native load requests (`interstitialLoad`). */
  loads = 0;
  /** What the native show answers (`interstitialShow`). */
  nativeShow: () => Promise<void> = async () => undefined;
  private loaded = false;
  private loadCalled = false;
  private showRequested = false;
  private listeners = new Map<string, Set<Listener>>();

  private constructor(readonly adUnitId: string) {}

  /** `InterstitialAd.createForAdRequest`: throws for an id that is not a string. */
  static createForAdRequest(adUnitId: string): FakeInterstitialAd {
    if (FakeInterstitialAd.refuseCreation)
      throw new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.");
    const ad = new FakeInterstitialAd(adUnitId);
    FakeInterstitialAd.created.push(ad);
    return ad;
  }

  static reset(): void {
    FakeInterstitialAd.created = [];
    FakeInterstitialAd.refuseCreation = false;
  }

  /** `_addAdEventListener`: refused once destroyed. */
  addAdEventListener(type: string, listener: Listener): () => void {
    if (this.destroyed) throw new Error('InterstitialAd.addAdEventListener(*) ad has been destroyed.');
    const set = this.listeners.get(type) ?? new Set();
    this.listeners.set(type, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  /** `load`: nothing once destroyed, nor while loaded or already loading. */
  load(): void {
    if (this.destroyed || this.loaded || this.loadCalled) return;
    this.loadCalled = true;
    this.showRequested = false;
    this.responseInfo = null;
    this.loads += 1;
  }

  /** `show`: throws (synchronously) when destroyed, not loaded, or already shown. */
  show(): Promise<void> {
    if (this.destroyed) throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    if (!this.loaded)
      throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.');
    if (this.showRequested)
      throw new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.');
    this.showRequested = true;
    return this.nativeShow();
  }

  /** `destroy`: removes the emitter subscription and every listener; a second call does nothing. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.subscribed = false;
    this.listeners = new Map();
    this.loaded = false;
    this.loadCalled = false;
    this.showRequested = false;
    this.responseInfo = null;
  }

  /**
   * An event from the native side (`_handleAdEvent`): dropped once destroyed; LOADED marks the ad
   * loaded, ERROR and CLOSED unmark it; an error reaches listeners as `NativeError` does, its code
   * under the "googleMobileAds" namespace, its phase "load" unless the native side says "show".
   */
  fromNative(type: string, error?: { code: string; message: string; phase?: 'load' | 'show' }): void {
    if (this.destroyed) return;
    if (type === 'loaded') this.loaded = true;
    if (type === 'closed' || type === 'error') {
      this.loaded = false;
      this.loadCalled = false;
      this.showRequested = false;
    }
    const payload = error
      ? Object.assign(new Error(`[googleMobileAds/${error.code}] ${error.message}`), {
          code: `googleMobileAds/${error.code}`,
          phase: error.phase ?? 'load',
        })
      : undefined;
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}
