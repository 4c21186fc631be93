/*
 * Shows a product's reviews, or a spinner or a sentence while there are none to show. The outer
 * component looks only at the name of the reviews service and mounts the inner one if there is
 * such a service. The inner one follows the product's model and picks a view by its status, and
 * the list, mounted only for the onGoing status, reads the same product's model and can ask it to
 * refresh.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageTheme } from '@/services/pageTheme';
import { useRuntime } from '@/services/providers';
import { CircularProgress } from '@/ui/CircularProgress';
import { nativeTextStyle } from '@/ui/fonts';

import { StateLoadingProductsReviews, UNKNOWN_REVIEWS_PROVIDER } from '../productReviews';
import { productReviewsProvider, useProductReviews, useReviewsProviderName } from '../providers';
import { SIDE_MARGIN } from './ProductTitleSection';

/** The product's reviews; nothing at all for a shop without a reviews service. */
export function ProductReviewsSection({ productId }: { productId: string }) {
  // Read once: a shop does not change its reviews service during a run.
  const name = useReviewsProviderName();
  // Stopping here keeps ProductReviews unmounted, so its hooks do not run. Calling them in this
  // component after the return would break React's rule on hook order.
  if (name === UNKNOWN_REVIEWS_PROVIDER) return null;
  return <ProductReviews productId={productId} />;
}

function ProductReviews({ productId }: { productId: string }) {
  const theme = usePageTheme();
  const model = useProductReviews(productId);
  const centred = (text: string) => (
    <Text style={[styles.centred, nativeTextStyle(theme.textTheme.bodyText2)]}>{text}</Text>
  );
  // There is no default branch: a status added to StateLoadingProductsReviews needs its own case,
  // or the component returns undefined for it.
  switch (model.status) {
    case StateLoadingProductsReviews.loading:
      return (
        <View style={styles.centre}>
          <CircularProgress />
        </View>
      );
    case StateLoadingProductsReviews.none:
      return centred('No product reviews');
    case StateLoadingProductsReviews.fail:
      return centred('There was an error while trying to load product reviews');
    case StateLoadingProductsReviews.onGoing:
      return <ProductReviewsList productId={productId} />;
  }
}

function ProductReviewsList({ productId }: { productId: string }) {
  const theme = usePageTheme();
  const runtime = useRuntime();
  // Taken without a hook: the list is not memoised, so it renders again whenever ProductReviews
  // does.
  const model = productReviewsProvider(runtime, productId);
  // One size for the heading and the refresh icon; it replaces the font size that bodyText2
  // brings.
  const size = theme.textTheme.headline6.fontSize;
  const reviews = model.reviews;
  // The heading shows the model's count, not the number of items drawn. Ratings are rounded and
  // then held between 0 and 5, because repeat throws on a negative number: 4.5 gives five stars,
  // 4.4 gives four and -1 gives none.
  return (
    <View style={styles.list} testID="product:reviews">
      <View style={styles.header}>
        <Text style={[nativeTextStyle(theme.textTheme.bodyText2), { fontSize: size }]}>
          {`Reviews (${reviews.count})`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh reviews"
          style={styles.refresh}
          onPress={() => void model.refreshReviews()}
        >
          <MaterialIcons name="refresh" size={size} />
        </Pressable>
      </View>
      {reviews.items.map((review, index) => (
        <View key={index} style={styles.review}>
          <Text style={nativeTextStyle(theme.textTheme.subtitle2)}>
            {`${review.title} · ${'★'.repeat(Math.max(0, Math.min(5, Math.round(review.rating))))}`}
          </Text>
          <Text style={nativeTextStyle(theme.textTheme.bodyText2)}>{review.body}</Text>
          <Text style={nativeTextStyle(theme.textTheme.caption)}>{review.author}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'stretch', alignItems: 'center' },
  centred: { alignSelf: 'stretch', textAlign: 'center' },
  list: { alignSelf: 'stretch', paddingHorizontal: SIDE_MARGIN },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  refresh: { padding: 8 },
  review: { paddingVertical: 8 },
});
