import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '../../lib/useLatest';
import { packagedAssetModule } from '../packagedAssets';
import { cachedByPath } from './cachedByPath';
import { FrameSession } from './frameSession';
import type { EmbeddedWebViewProps, WebViewPlatform, WebViewSettings } from './types';

const REACHABILITY_LIMIT_MS = 30_000;

/** The address the browser serves a packaged file at. */
function assetUrl(path: string): string {
  const module = packagedAssetModule(path);
  if (module === undefined) throw new Error(`No packaged asset "${path}"`);
  return Asset.fromModule(module).uri;
}

/** Resolves when the address answers with any status; a page of another origin answers opaquely. */
async function reach(url: URL): Promise<void> {
  await fetch(url.href, {
    method: 'HEAD',
    mode: url.origin === window.location.origin ? 'same-origin' : 'no-cors',
    cache: 'no-store',
    signal: AbortSignal.timeout(REACHABILITY_LIMIT_MS),
  });
}

/**
 * The entries of the browser's history that frames added: all of it less the app's own pages
 * (which the navigation API lists; the pages before the app, of other sites, stay a constant
 * part of the difference). Without that API, all of it.
 */
function frameEntries(): number {
  const navigation = (window as Window & { navigation?: { entries(): readonly unknown[] } }).navigation;
  return window.history.length - (navigation?.entries().length ?? 0);
}

/**
 * What a page in the frame may do: run its scripts (when the settings allow), keep its own
 * origin, send forms, open pop-ups as new tabs that are not sandboxed themselves, and download.
 * It may never navigate the app's own tab, nor open pop-ups that keep the frame's restrictions.
 */
const FRAME_SANDBOX = [
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
] as const;

/** The frame's feature policy and sandbox for the settings a browser frame can honour. */
function frameAttributes(settings: WebViewSettings) {
  const allowed = [
    ...(settings.geolocationEnabled ? ['geolocation'] : []),
    ...(settings.mediaPlaybackRequiresUserGesture ? [] : ['autoplay']),
    ...(settings.allowsPictureInPictureMediaPlayback ? ['picture-in-picture'] : []),
    'fullscreen',
  ];
  return {
    allow: allowed.join('; '),
    sandbox: [...(settings.javaScriptEnabled ? ['allow-scripts'] : []), ...FRAME_SANDBOX].join(' '),
  };
}

function FrameWebView({ startAddress, settings, events }: EmbeddedWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latestEvents = useLatest(events);
  const [start] = useState(startAddress);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const session = new FrameSession(frame, () => latestEvents.current, {
      assetUrl,
      reach,
      frameEntries,
      historyGo: (steps) => window.history.go(steps),
    });
    latestEvents.current.onCreated(session.handle);
    void session.open(start, { kind: 'push' });
    return () => session.dispose();
  }, [latestEvents, start]);

  return (
    <View style={styles.fill}>
      <iframe
        ref={frameRef}
        title="Web view"
        {...frameAttributes(settings)}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          backgroundColor: settings.transparentBackground ? 'transparent' : '#ffffff',
        }}
      />
    </View>
  );
}

export function createWebViewPlatform(): WebViewPlatform {
  return {
    EmbeddedWebView: FrameWebView,
    loadAssetText: cachedByPath(async (path) => {
      const response = await fetch(assetUrl(path));
      if (!response.ok) throw new Error(`No packaged asset "${path}" (${response.status})`);
      return response.text();
    }),
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
