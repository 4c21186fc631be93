import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { PageController } from '@/gallery/viewer/pageController';
import { ScaleStateController } from '@/gallery/viewer/scaleState';
import { ZoomablePager } from '@/gallery/viewer/ZoomablePager';
import type { ProductImagesParams } from '@/navigation/routes';
import { CircularProgress } from '@/ui/CircularProgress';

import { useProductById } from '../providers';
import { imageHeroTag } from './imageTags';

/** The smallest zoom: 0.9 times the contained size (the largest is twice the covering one). */
const MIN_SCALE = 0.9;

/** The product's images full screen on black, zoomable; a tap or Back closes it. */
export default function ProductImageViewer() {
  const params = (useRoute().params ?? {}) as Partial<ProductImagesParams>;
  const productId = typeof params.productId === 'string' ? params.productId : '';
  const product = useProductById(productId).data;
  const navigation = useNavigation();
  const window = useWindowDimensions();
  const urls = useMemo(() => product?.images.map((image) => image.url ?? '') ?? [], [product]);
  const asked = Math.trunc(Number(params.index));
  const start = Number.isFinite(asked)
    ? Math.min(Math.max(0, asked), Math.max(0, urls.length - 1))
    : 0;
  const [pageController] = useState(() => new PageController(start));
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
    <View style={styles.fill} testID="product-image-viewer">
      {images.length === 0 ? (
        <View style={styles.centre}>
          <CircularProgress />
        </View>
      ) : (
        <ZoomablePager
          images={images}
          pageController={pageController}
          scaleStateController={scaleStateController}
          photoBox={photoBox}
          backgroundColor="#000"
          onPageChanged={() => undefined}
          onTap={() => navigation.goBack()}
          minScale={MIN_SCALE}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
