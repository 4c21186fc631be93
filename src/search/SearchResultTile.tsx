/*
 * Draws one search hit as a list row with a shortened title, a subtitle and, if the result has an
 * image address, an image that goes from loading to loaded or failed. A tap either pushes the
 * product screen directly or hands the page's definition to the runtime's navigation guard. The
 * row is memoised on its height and on the result's own equals, so a new but equal result object
 * does not redraw it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import { nativeTextStyle } from '@/ui/fonts';
import { ShopifyProductPageDefinition } from '@/definition/model';
import { argbToCss } from '@/lib/color';
import { CircularProgress } from '@/ui/CircularProgress';
import { usePageTheme } from '@/services/pageTheme';
import { useRuntime } from '@/services/providers';
import { PRODUCT_SCREEN } from '@/navigation/routes';
import { usePageNavigator } from '@/navigation/usePageNavigator';

import type { SearchResult } from './searchRepository';

/**
 * Counted in UTF-16 units: a title of exactly 70 stays whole, while one of 71 becomes 69 units
 * plus three dots, 72 in all.
 */
const MAX_TITLE_LENGTH = 70;

/** Titles over 70 characters show their first 69 and "...". */
export const tileTitle = (title: string): string =>
  title.length > MAX_TITLE_LENGTH ? `${title.slice(0, MAX_TITLE_LENGTH - 1)}...` : title;

type ImageLoad = 'loading' | 'loaded' | 'failed';

function ResultImage({ uri }: { uri: string }) {
  const [load, setLoad] = useState<ImageLoad>('loading');
  // Failure is final for this mounted image: the Image element leaves the tree, so no later load
  // event can arrive.
  if (load === 'failed') {
    return <MaterialIcons name="error" size={50} testID="search-result:image-error" />;
  }
  // The Image has to be mounted while loading, or onLoad would never fire. Until then it is
  // transparent and absolutely placed, so the spinner alone sets the size of the box.
  return (
    <View style={load === 'loading' ? styles.imageLoading : undefined}>
      <Image
        source={{ uri }}
        style={load === 'loading' ? styles.imageHidden : styles.image}
        onLoad={() => setLoad('loaded')}
        onError={() => setLoad('failed')}
      />
      {load === 'loading' ? (
        <CircularProgress size={40} testID="search-result:image-loading" />
      ) : null}
    </View>
  );
}

interface SearchResultTileProps {
  result: SearchResult;
  /** A fixed row height (the nested layout's rows). */
  height?: number;
}

/** One found page: its title and subtitle; a tap opens the page. */
export const SearchResultTile = memo(
  function SearchResultTile({ result, height }: SearchResultTileProps) {
    const { definition, imageUrl } = result;
    const theme = usePageTheme();
    const runtime = useRuntime();
    const navigator = usePageNavigator();
    const titleStyle = nativeTextStyle(theme.textTheme.subtitle1);
    // The caption colour comes after the spread so that it replaces the colour of bodyText2; the
    // constant is used only when the caption style has none.
    const subtitleStyle = {
      ...nativeTextStyle(theme.textTheme.bodyText2),
      color: argbToCss(theme.textTheme.caption.color ?? 0x8a000000),
    };

    const onPress = () => {
      if (definition instanceof ShopifyProductPageDefinition) {
        // A product hit opens its page at once: no guard, no interstitial.
        navigator.push({
          name: PRODUCT_SCREEN,
          params: { productId: definition.productId, title: definition.title },
        });
        return;
      }
      // Other kinds of page go through the guard, which gets this row's navigator; the row does
      // not wait for the outcome.
      void runtime.navigationGuard.openPageByDefinition(definition, navigator);
    };

    return (
      <List.Item
        testID={`search-result:${definition.route}`}
        style={height === undefined ? undefined : [styles.fixedRow, { height }]}
        title={tileTitle(definition.title)}
        titleStyle={titleStyle}
        titleNumberOfLines={0}
        // An empty subtitle still keeps its (empty) second line.
        description={() => (
          <Text
            testID="search-result:subtitle"
            style={[styles.subtitle, subtitleStyle]}
            numberOfLines={2}
          >
            {definition.subtitle}
          </Text>
        )}
        left={imageUrl === undefined ? undefined : () => <ResultImage uri={imageUrl} />}
        onPress={onPress}
      />
    );
  },
  // Each search makes new results; a row whose page is still found stays as drawn.
  (before, after) => before.height === after.height && before.result.equals(after.result),
);

const styles = StyleSheet.create({
  fixedRow: { justifyContent: 'center', overflow: 'hidden' },
  subtitle: { minHeight: 20, lineHeight: 20 },
  image: { width: 48, height: 48 },
  imageHidden: { position: 'absolute', width: 48, height: 48, opacity: 0 },
  imageLoading: { width: 50, alignItems: 'center', justifyContent: 'center' },
});
