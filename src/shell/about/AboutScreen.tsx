/*
 * Draws the About page as a single scrolling column inside the common page frame. The version and
 * title come from the app configuration, the author, description and link from the activity, and
 * the colours from the theme in context. The content is a component of its own so that its theme
 * lookup runs beneath the frame, which sets the theme; a lookup in the outer screen would read the
 * context above it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AboutActivity } from '../../config/appConfig';
import { fontFamilyName } from '../../platform/fonts';
import { useTheme } from '../../ui/themeContext';
import { touchHeight } from '../../ui/touchArea';
import { launchExternal } from '../../website/launchExternal';
import { PageFrame } from '../PageFrame';
import { useAppConfig } from '../providers';

const Gap = ({ height }: { readonly height: number }) => <View style={{ height }} />;
/**
 * Takes a share of the height left over once the fixed parts are laid out. The column's weights
 * are 1 above the button and 3 + 1 below, so 100 spare units split into 20 above and 80 below.
 * When the content is taller than the viewport nothing is spare, these shrink to zero, and only
 * the fixed gaps keep the parts apart.
 */
const Flexible = ({ weight }: { readonly weight: number }) => <View style={{ flexGrow: weight }} />;

// eslint-disable-next-line max-lines-per-function -- the About page is one column, laid out in the order it shows
function AboutContent({ activity }: { readonly activity: AboutActivity }) {
  const config = useAppConfig();
  const theme = useTheme();

  // The first layer lies behind the scroll view and dims the page by 45% only when the activity
  // has a background image, to keep the text readable over it. The title takes the onBackground
  // colour only when the theme configures its own headlineMedium; otherwise the null entry leaves
  // the text style's colour in place.
  return (
    <View style={styles.fill}>
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: activity.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent' },
        ]}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Gap height={32} />
        <Text style={theme.text.labelSmall}>{`VERSION ${config.generatorVersion} / ${config.versionName}`}</Text>
        <Gap height={24} />
        <Text
          role="heading"
          aria-level={2}
          style={[
            theme.text.headlineMedium,
            theme.theme.textTheme.headlineMedium ? { color: theme.colors.onBackground } : null,
            styles.centred,
          ]}
        >
          {config.title}
        </Text>
        <Gap height={4} />
        <Text style={[theme.text.headlineSmall, styles.centred]}>{activity.author}</Text>
        <Flexible weight={1} />
        <Gap height={8} />
        <Pressable
          role="button"
          // The page opens in an outside application; nobody waits for it.
          onPress={() => void launchExternal(activity.developerPageUrl)}
          style={styles.touchArea}
        >
          {({ pressed }) => (
            <View
              style={[
                styles.button,
                {
                  borderColor: theme.colors.secondary,
                  backgroundColor: theme.shade('secondary', pressed ? 0.35 : 0.25),
                },
              ]}
            >
              <Text style={[styles.buttonLabel, { color: theme.colors.tintedButtonText }]}>
                {"DEVELOPER'S PAGE (AD)"}
              </Text>
            </View>
          )}
        </Pressable>
        <Gap height={16} />
        <Text style={[theme.text.bodyMedium, styles.centred]}>{activity.description ?? ''}</Text>
        <Gap height={32} />
        <Flexible weight={3} />
        <Flexible weight={1} />
        <Gap height={8} />
        <Gap height={10} />
      </ScrollView>
    </View>
  );
}

/** The About page: version line, title, author and the developer's page, in the common frame. */
export function AboutScreen({ activity }: { readonly activity: AboutActivity }) {
  return (
    <PageFrame activity={activity}>
      <AboutContent activity={activity} />
    </PageFrame>
  );
}

/**
 * The content's flexGrow stretches the column to at least the viewport's height; without it the
 * flexible spacers would have nothing to share. The button's height is a minimum, so larger text
 * can make it grow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center', marginHorizontal: 16, marginBottom: 16 },
  // The outlined button is drawn 36 high inside a touch area of the full height.
  touchArea: { ...touchHeight(36), justifyContent: 'center' },
  button: {
    minHeight: 36,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 4,
  },
  buttonLabel: { fontFamily: fontFamilyName('Roboto', 500), fontSize: 14, letterSpacing: 1.25 },
});
