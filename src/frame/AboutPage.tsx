/*
 * Draws the about page inside the common page frame: AboutPage sets up the frame, AboutScroll the
 * scrolling area and AboutContent the column of texts and the link button. Colours and text styles
 * come from the page theme, versions and title from the app config, and the developer's name and
 * link from the page definition. Pressing the button hands the link to startLaunch together with
 * the runtime's error reporter.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nativeTextStyle } from '@/ui/fonts';
import type { AboutPageDefinition } from '@/definition/model';
import { argbToCss, withOpacity } from '@/lib/color';
import { ThumbScrollView } from '@/ui/ThumbScrollView';
import { oneLineIfEmpty } from '@/ui/StyledText';

import { startLaunch } from '@/services/launchLink';
import { PageScaffold } from './PageScaffold';
import { usePageTheme } from '@/services/pageTheme';
import { useAppConfig, useRuntime } from '@/services/providers';

/**
 * Fixed space, which stays even when the content is taller than the screen.
 */
const gap = (height: number) => <View style={{ height }} />;
/**
 * Takes a share of the spare height by weight and shrinks to nothing when there is none.
 */
const flexible = (weight: number) => <View style={{ flexGrow: weight }} />;

function AboutContent({ page }: { page: AboutPageDefinition }) {
  const config = useAppConfig();
  const runtime = useRuntime();
  const theme = usePageTheme();
  const text = theme.textTheme;
  const onBackground = theme.colorScheme.onBackground;
  // The flexible weights are 1 above the button and 3 + 1 below it, so 500 units of spare height
  // split into 100 above and 400 below.
  return (
    <View style={styles.content}>
      {gap(32)}
      <Text style={nativeTextStyle(text.overline)}>
        {`VERSION ${config.builderVersion} / ${config.version}`}
      </Text>
      {gap(24)}
      <Text style={[styles.centred, nativeTextStyle({ ...text.headline4, color: onBackground })]}>
        {config.title}
      </Text>
      {gap(4)}
      <Text style={[styles.centred, nativeTextStyle(text.headline5)]}>{page.developerName}</Text>
      {flexible(1)}
      {gap(8)}
      <Pressable
        accessibilityRole="link"
        onPress={() =>
          startLaunch(runtime.platform.urlLauncher, page.developerPageUrl, runtime.reportError)
        }
        style={({ pressed }) => [
          styles.button,
          {
            borderColor: argbToCss(onBackground),
            backgroundColor: argbToCss(withOpacity(onBackground, pressed ? 0.37 : 0.25)),
          },
        ]}
      >
        <Text style={nativeTextStyle({ ...text.button, color: onBackground })}>
          DEVELOPER&apos;S PAGE (AD)
        </Text>
      </Pressable>
      {gap(16)}
      <Text testID="about-body" style={[styles.padded, nativeTextStyle(text.bodyText2)]}>
        {oneLineIfEmpty('')}
      </Text>
      {gap(32)}
      {flexible(3)}
      {flexible(1)}
      {gap(8)}
      {gap(10)}
    </View>
  );
}

/** The about page: versions, title, developer and the hub button, scrolling on short screens. */
export function AboutPage({ page }: { page: AboutPageDefinition }) {
  return (
    <PageScaffold page={page}>
      <AboutScroll page={page} />
    </PageScaffold>
  );
}

/**
 * A component of its own so that usePageTheme runs below PageScaffold, whose frame provides the
 * page's theme; called in AboutPage, the hook would run outside that provider.
 */
function AboutScroll({ page }: { page: AboutPageDefinition }) {
  const theme = usePageTheme();
  return (
    <ThumbScrollView
      testID="about-scroll"
      style={styles.fill}
      thumbColor={theme.colorScheme.onSurface}
      contentContainerStyle={styles.scrollContent}
    >
      <AboutContent page={page} />
    </ThumbScrollView>
  );
}

/**
 * Both flexGrow entries are needed: scrollContent stretches to the height of the scroll view and
 * content fills it, which gives the flexible spacers height to share. The radius of 999 exceeds
 * half the button's height, so its ends are fully round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  padded: { paddingHorizontal: 16 },
  button: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 40,
    paddingVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
