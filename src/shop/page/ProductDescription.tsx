import RenderHTML, {
  defaultHTMLElementModels,
  type HTMLElementModelRecord,
  type MixedStyleRecord,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { argbToCss } from '@/lib/color';
import { usePageTheme } from '@/shell/pageTheme';
import { useRuntime } from '@/shell/providers';
import { startLaunch } from '@/shell/launchLink';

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

/** The product's HTML description, with side margins of 32 and 16 above. */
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
  const source = useMemo(() => ({ html: descriptionHtml }), [descriptionHtml]);
  return (
    <View style={styles.area} testID="product:description">
      <RenderHTML
        source={source}
        contentWidth={Math.max(0, window.width - 2 * SIDE_MARGIN)}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
        customHTMLElementModels={customHTMLElementModels}
        ignoredDomTags={IGNORED_TAGS}
        allowedStyles={ALLOWED_STYLE_LIST}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', marginHorizontal: SIDE_MARGIN, marginTop: 16 },
});

export default ProductDescription;
