import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageController } from '@/ui/pager/pageController';
import { ScaleStateController } from '@/ui/pager/scaleState';
import { ZoomablePager } from '@/ui/pager/ZoomablePager';
import type { PRODUCT_IMAGES_SCREEN, ProductImagesParams, ScreenProps } from '@/navigation/routes';
import { useAppConfig } from '@/services/providers';
import { CircularProgress } from '@/ui/CircularProgress';
import { ErrorRetryDialog } from '@/ui/ErrorRetryDialog';

import type { Product } from '../product';
import { useProductById } from '../providers';
import { imageHeroTag } from './imageTags';
import { loadErrorText } from './loadError';
import { productLoadState, viewerStartIndex } from './productLoadState';

/** The smallest zoom: 0.9 times the contained size (the largest is twice the covering one). */
const MIN_SCALE = 0.9;

/**
 * The product's images full screen on black, zoomable; a tap or Back closes
 * it. Until its product is in it shows the load as the product page does
 * (progress, or the error with "Try again"), with a button that closes it.
 */
export default function ProductImageViewer({
  route,
  navigation,
}: ScreenProps<typeof PRODUCT_IMAGES_SCREEN>) {
  // An address may name neither.
  const params: Partial<ProductImagesParams> = route.params ?? {};
  const productId = typeof params.productId === 'string' ? params.productId : '';
  const query = useProductById(productId);
  const load = productLoadState(query);
  const { initialRoute } = useAppConfig();
  // An address opened on its own has the first page beneath it; should it not, that page replaces it.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(initialRoute));
  }, [navigation, initialRoute]);

  let body;
  if (load.kind === 'data' && load.data.images.length > 0) {
    body = <ProductImagePager product={load.data} askedIndex={params.index} onTap={close} />;
  } else {
    let content = null;
    if (load.kind === 'loading') {
      content = (
        <View style={styles.centre}>
          <CircularProgress testID="product-image-viewer:loading" />
        </View>
      );
    } else if (load.kind === 'error') {
      const { title, message } = loadErrorText(load.error);
      content = (
        <ErrorRetryDialog title={title} message={message} onRetry={() => void query.refetch()} />
      );
    }
    body = (
      <>
        {content}
        <CloseButton onPress={close} />
      </>
    );
  }
  return (
    <View style={styles.fill} testID="product-image-viewer">
      {body}
    </View>
  );
}

interface ProductImagePagerProps {
  product: Product;
  askedIndex: unknown;
  onTap: () => void;
}

/** Made once the product is in, so that it opens on the picture its address names. */
function ProductImagePager({ product, askedIndex, onTap }: ProductImagePagerProps) {
  const window = useWindowDimensions();
  const urls = useMemo(() => product.images.map((image) => image.url ?? ''), [product]);
  const [pageController] = useState(
    () => new PageController(viewerStartIndex(askedIndex, urls.length)),
  );
  const [scaleStateController] = useState(() => new ScaleStateController());
  const images = useMemo(
    () => urls.map((url) => ({ source: { uri: url }, heroTag: imageHeroTag(url) })),
    [urls],
  );
  const photoBox = useMemo(
    () => ({ width: window.width, height: window.height }),
    [window.width, window.height],
  );
  return (
    <ZoomablePager
      images={images}
      pageController={pageController}
      scaleStateController={scaleStateController}
      photoBox={photoBox}
      backgroundColor="#000"
      onPageChanged={() => undefined}
      onTap={onTap}
      minScale={MIN_SCALE}
    />
  );
}

function CloseButton({ onPress }: { onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="product-image-viewer:close"
      onPress={onPress}
      style={[styles.close, { top: insets.top + 4, left: insets.left + 4 }]}
    >
      <MaterialIcons name="close" size={24} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
