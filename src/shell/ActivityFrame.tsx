import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot } from '../ads/BannerSlot';
import type { ActivityConfig } from '../config/appConfig';
import { pageTheme } from '../config/configLookup';
import { resolveTheme } from '../ui/resolvedTheme';
import { ScreenSystemBars } from '../ui/ScreenBars';
import { ThemeProvider } from '../ui/themeContext';
import { BackgroundImage } from './BackgroundImage';
import { sideAndBottomInsets } from './frameInsets';
import { PAGE_LABELS, systemOverlayStyle } from './pageLook';
import { useAppConfig } from './providers';
import { Scaffold } from './Scaffold';

export interface ActivityFrameProps {
  readonly activity: ActivityConfig;
  /** The drawer's content, shown when the activity leads with a drawer. */
  readonly drawer: ReactNode;
  /** The app bar area and the screen's body. */
  readonly children: ReactNode;
}

/**
 * The frame every activity screen stands in: the activity's theme and background, the body kept
 * inside the window's sides and bottom, the drawer when the activity leads with one, the banner
 * slot below the body, and the system bars' look.
 */
export function ActivityFrame({ activity, drawer, children }: ActivityFrameProps) {
  const config = useAppConfig();
  const theme = pageTheme(config, activity);
  const insets = useSafeAreaInsets();

  return (
    <ThemeProvider value={theme}>
      <View
        role="main"
        aria-label={PAGE_LABELS[activity.kind]}
        style={[styles.fill, { backgroundColor: resolveTheme(theme).colors.pageBackground }]}
      >
        <BackgroundImage path={activity.backgroundImage} />
        <View style={[styles.fill, sideAndBottomInsets(insets)]}>
          <Scaffold
            drawer={activity.leading === 'drawer' ? drawer : undefined}
            bottomBar={<BannerSlot activity={activity} />}
          >
            {children}
          </Scaffold>
        </View>
        <ScreenSystemBars overlayStyle={systemOverlayStyle(theme)} />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
