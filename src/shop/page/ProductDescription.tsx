import RenderHTML, {
  defaultHTMLElementModels,
  type HTMLElementModelRecord,
  type MixedStyleRecord,
} from '@native-html/render';
import { memo, useDeferredValue, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argbToCss } from '@/lib/color';
import { usePageTheme } from '@/services/pageTheme';
import { useRuntime } from '@/services/providers';
import { startLaunch } from '@/services/launchLink';
import { nativeTextStyle } from '@/ui/fonts';

import { shownDescription } from './descriptionCut';
import { openableLink } from './links';
import { SIDE_MARGIN } from './ProductTitleSection';

// The description comes from the shop: it is drawn with native views and runs nothing.
// Tags that would embed, run or submit anything are dropped with their content.
const IGNORED_TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'frame',
  'frameset',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'video',
  'audio',
];
// Inline styles may colour and emphasise text, but not size or place anything.
const ALLOWED_STYLES = [
  'color',
  'fontStyle',
  'fontWeight',
  'textAlign',
  'textDecorationLine',
  'textDecorationStyle',
] as const;
// One list for every render: a new one would make the renderer rebuild its engine.
const ALLOWED_STYLE_LIST = [...ALLOWED_STYLES];

// Each heading tells assistive technology its own level; the renderer's own
// models announce every heading alike. aria-level is a web attribute: phones
// know only that an element is a heading.
const level = (n: number) => ({ reactNativeProps: { native: { 'aria-level': n } as object } });
const customHTMLElementModels: HTMLElementModelRecord = {
  h1: defaultHTMLElementModels.h1.extend(level(1)),
  h2: defaultHTMLElementModels.h2.extend(level(2)),
  h3: defaultHTMLElementModels.h3.extend(level(3)),
  h4: defaultHTMLElementModels.h4.extend(level(4)),
  h5: defaultHTMLElementModels.h5.extend(level(5)),
  h6: defaultHTMLElementModels.h6.extend(level(6)),
};

const NO_DESCRIPTION = { html: '' };

export const DESCRIPTION_CUT_MARK = '… (the rest of the description is too long to show)';

/**
 * The product's HTML description, with side margins of 32 and 16 above. It is
 * drawn after the rest of the page, and a very long one only in its first part,
 * with a mark where it is cut.
 */
export const ProductDescription = memo(function ProductDescription({
  descriptionHtml,
}: {
  descriptionHtml: string;
}) {
  const theme = usePageTheme();
  const runtime = useRuntime();
  const window = useWindowDimensions();
  const tagsStyles = useMemo<MixedStyleRecord>(() => {
    const onBackground = theme.colorScheme.onBackground;
    const heading = { fontSize: 20, fontWeight: '400' as const, color: argbToCss(onBackground) };
    const minor = {
      ...heading,
      color: argbToCss(((140 << 24) | (onBackground & 0xffffff)) >>> 0),
    };
    return { h1: heading, h2: heading, h3: minor, h4: minor, h5: minor };
  }, [theme.colorScheme.onBackground]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          const url = openableLink(href);
          if (url) startLaunch(runtime.platform.urlLauncher, url, runtime.reportError);
        },
      },
    }),
    [runtime],
  );
  const shown = useMemo(() => shownDescription(descriptionHtml), [descriptionHtml]);
  const source = useMemo(() => ({ html: shown.html }), [shown.html]);
  // The other sections show first; the description follows in a render of its own.
  const drawn = useDeferredValue(source, NO_DESCRIPTION);
  return (
    <View style={styles.area} testID="product:description">
      <RenderHTML
        source={drawn}
        contentWidth={Math.max(0, window.width - 2 * SIDE_MARGIN)}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
        customHTMLElementModels={customHTMLElementModels}
        ignoredDomTags={IGNORED_TAGS}
        allowedStyles={ALLOWED_STYLE_LIST}
      />
      {shown.cut && drawn === source ? (
        <Text
          testID="product:description:cut"
          style={[
            nativeTextStyle(theme.textTheme.bodyText2),
            { color: argbToCss(theme.colorScheme.onBackground) },
          ]}
        >
          {DESCRIPTION_CUT_MARK}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', marginHorizontal: SIDE_MARGIN, marginTop: 16 },
});

export default ProductDescription;
