/**
 * The browser's stand-in for the ad networks and the consent platform. The page address sets
 * how it behaves, so that tests can drive every path:
 * - "adsim-admob" / "adsim-unity": "fill" (default: loads succeed after a short delay), "fail",
 *   "never" (no answer at all) or "slow" (loads succeed after several seconds);
 * - "adsim-admob-init": "ok" (default), "fail", "never" or "slow" (ten seconds);
 * - "adsim-consent": the consent status, "notRequired" (default), "required", "obtained" or
 *   "unknown"; "unavailable" means no form is available.
 */
import type { ConsentStatus } from '../consent/types';

export type SimulatedNetwork = 'admob' | 'unity';
export type SimulatedLoad = 'fill' | 'fail' | 'never' | 'slow';
export type SimulatedInit = 'ok' | 'fail' | 'never' | 'slow';
export type SimulatedConsent = ConsentStatus | 'unavailable';

export interface AdSimulatorSettings {
  readonly admob: SimulatedLoad;
  readonly unity: SimulatedLoad;
  readonly admobInit: SimulatedInit;
  readonly consent: SimulatedConsent;
}

const LOADS: readonly SimulatedLoad[] = ['fill', 'fail', 'never', 'slow'];
const INITS: readonly SimulatedInit[] = ['ok', 'fail', 'never', 'slow'];
const CONSENTS: readonly SimulatedConsent[] = ['notRequired', 'required', 'obtained', 'unknown', 'unavailable'];

export const LOAD_DELAY_MS = 300;
/** The simulated AdMob start answers after this long; the app's first frame waits for it. */
export const INIT_DELAY_MS = 50;
export const SLOW_LOAD_DELAY_MS = 8000;
export const SLOW_INIT_DELAY_MS = 10000;

function pick<T extends string>(query: URLSearchParams, key: string, allowed: readonly T[], fallback: T): T {
  const value = query.get(key);
  return allowed.find((candidate) => candidate === value) ?? fallback;
}

function readSettings(): AdSimulatorSettings {
  const query = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
  return {
    admob: pick(query, 'adsim-admob', LOADS, 'fill'),
    unity: pick(query, 'adsim-unity', LOADS, 'fill'),
    admobInit: pick(query, 'adsim-admob-init', INITS, 'ok'),
    consent: pick(query, 'adsim-consent', CONSENTS, 'notRequired'),
  };
}

/** Read once, from the address the page was opened with (before the navigator rewrites it). */
const settings = readSettings();

export function adSimulatorSettings(): AdSimulatorSettings {
  return settings;
}

/** Answers a load as the network's setting says; returns a cancel for views that go away. */
export function simulateLoad(
  network: SimulatedNetwork,
  onLoaded: () => void,
  onFailed: (message: string) => void,
): () => void {
  const behaviour = adSimulatorSettings()[network];
  if (behaviour === 'never') return () => undefined;
  const timer = setTimeout(
    () => (behaviour === 'fail' ? onFailed('No fill from the ad simulator') : onLoaded()),
    behaviour === 'slow' ? SLOW_LOAD_DELAY_MS : LOAD_DELAY_MS,
  );
  return () => clearTimeout(timer);
}

export interface OverlayButton {
  readonly label: string;
  readonly text: string;
  readonly onPress: () => void;
}

export interface OverlayContent {
  /** The overlay's accessible name. */
  readonly label: string;
  readonly title: string;
  readonly detail: string;
  /** A large clickable area standing in for the ad's creative, when the network reports clicks. */
  readonly creative?: OverlayButton;
  readonly buttons: readonly OverlayButton[];
}

/**
 * A full-screen overlay above the whole page, outside the app's view tree as an SDK's activity
 * would be. Every button closes it before running its action, except the creative.
 */
export function showOverlay(content: OverlayContent): void {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', content.label);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: 'rgba(20, 20, 28, 0.96)',
    color: '#ffffff',
    fontFamily: 'Roboto, sans-serif',
    textAlign: 'center',
  });

  const text = (value: string, size: number) => {
    const line = document.createElement('div');
    line.textContent = value;
    Object.assign(line.style, { fontSize: `${size}px`, padding: '0 24px' });
    overlay.append(line);
  };
  const button = (
    { label, text: caption, onPress }: OverlayButton,
    closes: boolean,
    style: Partial<CSSStyleDeclaration>,
  ) => {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = caption;
    element.setAttribute('aria-label', label);
    Object.assign(element.style, { cursor: 'pointer', border: '0', borderRadius: '4px', fontSize: '16px', ...style });
    element.addEventListener('click', () => {
      if (closes) overlay.remove();
      onPress();
    });
    overlay.append(element);
  };

  text(content.title, 28);
  text(content.detail, 14);
  if (content.creative) {
    button(content.creative, false, { width: '280px', height: '200px', background: '#3d5afe', color: '#ffffff' });
  }
  // A transparent border clipped out of the background grows the touch area to 48 high.
  for (const entry of content.buttons) {
    button(entry, true, {
      padding: '10px 24px',
      border: '5px solid transparent',
      background: '#ffffff',
      backgroundClip: 'padding-box',
      color: '#111111',
    });
  }
  document.body.append(overlay);
}
