/*
 * Shows a product's images as a paged carousel with a strip of thumbnails below, and opens the
 * full-screen viewer at the page in view. Two things move the carousel from outside: a thumbnail's
 * tap, passed down as a jump object, and a change of the selected variant's image url. Both end in
 * jumpTo, which sets the page index before it scrolls. While swiping, the scroll handler writes
 * the offset to a shared value that the pages read for their scale, and reports a page change to
 * the React side, where a ref holds the index for the next tap.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { PRODUCT_IMAGES_SCREEN } from '@/navigation/routes';
import { usePageNavigator } from '@/navigation/usePageNavigator';
import { Hero } from '@/ui/Hero';
import { useKeptScrollOffset } from '@/ui/useKeptScrollOffset';

import type { Product } from '../product';
import { carouselPageScale, imageHeroTag } from './imageTags';
import { carouselJumpTarget, selectedImageUrlFor, selectionKey } from './selection';
import { useCubitState } from '@/lib/cubit';
import { useSelectionHolder } from './useSelection';

export const CAROUSEL_HEIGHT = 400;
const THUMBNAIL = 72;

/** Where a drawn scroll view of the web stands sideways; undefined while it is hidden. */
function scrollLeftOf(view: unknown): number | undefined {
  // The ref is probed instead of assumed: without a getScrollableNode method, or with a result
  // that has no numeric scrollLeft, the answer is undefined.
  const node = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() as
    { scrollLeft?: unknown; getClientRects?: () => { length: number } } | null | undefined;
  if (!node || typeof node.scrollLeft !== 'number') return undefined;
  // An element that is not displayed has no client rects and reads a scrollLeft of 0, which would
  // pass for a real position at the first image.
  if (node.getClientRects && node.getClientRects().length === 0) return undefined;
  return node.scrollLeft;
}

/** A jump that the section asks of its carousel. */
interface CarouselJump {
  readonly index: number;
  /**
   * Goes up by one per tap. Each tap also makes a new object, and the carousel's effect compares
   * jumps by identity, so tapping the same thumbnail twice jumps twice.
   */
  readonly count: number;
}

/** The carousel of the product's images, the thumbnail strip under it, and the way to the viewer. */
export function ProductImagesSection({ product }: { product: Product }) {
  const picks = useCubitState(useSelectionHolder(product));
  const key = selectionKey(picks);
  // Kept with the section: "" at first, then the url of the variant that the picks name.
  const [selectedUrl, setSelectedUrl] = useState('');
  // Worked out during render from the picks and the url held so far, so the carousel gets the new
  // url in this same pass through nextUrl.
  const nextUrl = selectedImageUrlFor(product, key, selectedUrl);
  // Setting state during render makes React run this component again at once. The comparison is
  // what ends that: without it the render would repeat without end.
  if (nextUrl !== selectedUrl) setSelectedUrl(nextUrl);
  // A thumbnail's tap: a jump to its index (counted, so the same index jumps again).
  const [thumbnailJump, setThumbnailJump] = useState<CarouselJump | undefined>(undefined);
  // An image without a url keeps its place as "", so an index here names the same picture in the
  // viewer, which builds its list the same way.
  const imageUrls = useMemo(() => product.images.map((image) => image.url ?? ''), [product]);
  const navigator = usePageNavigator();

  const openImageViewer = useCallback(
    (index: number) =>
      navigator.push({
        name: PRODUCT_IMAGES_SCREEN,
        params: { productId: product.id ?? '', index },
      }),
    [navigator, product.id],
  );

  return (
    <View style={styles.section} testID="product:images">
      <ProductImageCarousel
        jump={thumbnailJump}
        imageUrls={imageUrls}
        selectedImageUrl={nextUrl}
        onOpen={openImageViewer}
      />
      {imageUrls.length > 1 ? (
        <>
          <View style={styles.gap} />
          <FlatList
            testID="product:thumbnails"
            horizontal
            data={imageUrls}
            keyExtractor={(url, index) => `${index}:${url}`}
            showsHorizontalScrollIndicator={false}
            style={styles.thumbnails}
            contentContainerStyle={styles.thumbnailsContent}
            initialNumToRender={8}
            windowSize={5}
            renderItem={({ item, index }) => (
              <Thumbnail
                url={item}
                index={index}
                onPress={(i) => setThumbnailJump((j) => ({ index: i, count: (j?.count ?? 0) + 1 }))}
              />
            )}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * A square button for one image. The picture ignores pointer events, so the press lands on the
 * button around it. Indexes count from 0 but the spoken label from 1: index 0 is "Image 1".
 */
const Thumbnail = memo(function Thumbnail({
  url,
  index,
  onPress,
}: {
  url: string;
  index: number;
  onPress: (index: number) => void;
}) {
  return (
    <Pressable
      testID={`product:thumbnail:${index}`}
      accessibilityRole="button"
      accessibilityLabel={`Image ${index + 1}`}
      onPress={() => onPress(index)}
      style={styles.thumbnail}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Image source={{ uri: url }} contentFit="cover" style={StyleSheet.absoluteFill} />
      </View>
    </Pressable>
  );
});

interface ProductImageCarouselProps {
  jump: CarouselJump | undefined;
  imageUrls: readonly string[];
  selectedImageUrl: string;
  onOpen: (index: number) => void;
}

/**
 * One image a page, snapping, no wrap; the pages beside the centre shrink
 * along the ease-out curve while swiping.
 */
function ProductImageCarousel({
  jump,
  imageUrls,
  selectedImageUrl,
  onOpen,
}: ProductImageCarouselProps) {
  const window = useWindowDimensions();
  // The window's width stands in until the first layout reports the carousel's own.
  const [width, setWidth] = useState(window.width);
  const scrollRef = useRef<Animated.ScrollView>(null);
  // The scroll position in a shared value, so the pages can rescale on each scroll event without a
  // React render.
  const offset = useSharedValue(0);
  // The page in view is held twice: here for the scroll handler, which runs on the UI thread, and
  // in currentIndex for the press handler on the React side. Code that moves the carousel has to
  // update both.
  const pageInView = useSharedValue(0);
  const currentIndex = useRef(0);

  // Writes to a ref, so a page change causes no render; the index is read when a page is pressed.
  const pageChanged = useCallback((index: number) => {
    currentIndex.current = index;
  }, []);

  const jumpTo = useCallback(
    (index: number) => {
      // Both indexes are set before the scroll, so the scroll event that follows finds its page
      // already in view and reports no change. At a width of 400, index 2 scrolls to x 800.
      pageInView.set(index);
      pageChanged(index);
      scrollRef.current?.scrollTo({ x: index * width, animated: false });
    },
    [pageChanged, pageInView, width],
  );
  useEffect(() => {
    if (jump) jumpTo(jump.index);
    // Only a new request jumps: not a new width.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [jump]);

  // The picks name another image: jump there at once (not when the carousel is first made).
  const previousUrl = useRef(selectedImageUrl);
  useEffect(() => {
    const target = carouselJumpTarget(previousUrl.current, selectedImageUrl, imageUrls);
    // Updated on each run, not just after a jump. jumpTo changes with the width, so a new layout
    // runs this effect again, and the two urls compared are then equal.
    previousUrl.current = selectedImageUrl;
    if (target !== undefined) jumpTo(target);
  }, [selectedImageUrl, imageUrls, jumpTo]);

  // With no images this is 0 rather than -1, so the clamp in the scroll handler cannot give a
  // negative page.
  const lastIndex = Math.max(0, imageUrls.length - 1);
  // Back from the viewer, the carousel shows the image it was left on.
  const keepOffset = useKeptScrollOffset(
    useCallback((x) => scrollRef.current?.scrollTo({ x, animated: false }), []),
    useCallback(() => scrollLeftOf(scrollRef.current), []),
  );
  // Runs as a worklet on the UI thread, so calls to ordinary functions go through scheduleOnRN.
  // The offset is stored and kept first; the page index needs a positive width, as it divides by
  // it. At a width of 400, x 199 rounds to page 0 and x 200 to page 1.
  const onScroll = useAnimatedScrollHandler(
    (e) => {
      offset.set(e.contentOffset.x);
      scheduleOnRN(keepOffset, e.contentOffset.x);
      if (width <= 0) return;
      // The page changes once a swipe passes half-way.
      const index = Math.min(Math.max(0, Math.round(e.contentOffset.x / width)), lastIndex);
      // Scroll events come many times per swipe; this check lets one through to the React side per
      // change of page.
      if (index !== pageInView.get()) {
        pageInView.set(index);
        scheduleOnRN(pageChanged, index);
      }
    },
    [width, lastIndex, pageChanged, keepOffset],
  );

  return (
    <View
      testID="product:carousel"
      style={styles.carousel}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.ScrollView
        ref={scrollRef}
        testID="product:carousel:scroll"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.fill}
      >
        {imageUrls.map((url, index) => (
          <CarouselPage
            key={`${index}:${url}`}
            url={url}
            index={index}
            width={width}
            offset={offset}
            onPress={() => onOpen(currentIndex.current)}
          />
        ))}
      </Animated.ScrollView>
    </View>
  );
}

interface CarouselPageProps {
  url: string;
  index: number;
  width: number;
  offset: SharedValue<number>;
  /**
   * Takes no index: the carousel opens the page that currentIndex names, which need not be the one
   * pressed when a neighbour is partly in sight.
   */
  onPress: () => void;
}

const CarouselPage = memo(function CarouselPage({
  url,
  index,
  width,
  offset,
  onPress,
}: CarouselPageProps) {
  // Undefined until the image has loaded and its proportions are known. The carousel keys pages by
  // index and url, so another url starts afresh here.
  const [imageWidth, setImageWidth] = useState<number | undefined>(undefined);
  const pageStyle = useAnimatedStyle(() => {
    // The distance from the centre in pages, with its sign: at a width of 400 and an offset of
    // 200, page 0 is at 0.5 and page 1 at -0.5. Without a width it is 0, as for a centred page.
    const distance = width > 0 ? offset.get() / width - index : 0;
    return { transform: [{ scale: carouselPageScale(distance) }] };
  });
  // The 10 is the tile's horizontal margin of 5 on both sides; change the two together, or the
  // tile no longer fits its page.
  const inner = width - 10;
  return (
    <Animated.View style={[styles.page, { width }, pageStyle]}>
      <Pressable
        testID={`product:carousel:${index}`}
        accessibilityRole="imagebutton"
        accessibilityLabel={`Open image ${index + 1}`}
        onPress={onPress}
        style={[styles.tile, { width: inner }]}
      >
        <Hero tag={imageHeroTag(url)} style={styles.tileFill}>
          <View pointerEvents="none" style={styles.tileFill}>
            {/* Fitted to the height: the image fills the tile's height, its sides centred. */}
            <Image
              source={{ uri: url }}
              contentFit={imageWidth === undefined ? 'contain' : 'fill'}
              transition={0}
              style={
                imageWidth === undefined
                  ? styles.tileFill
                  : { width: imageWidth, height: CAROUSEL_HEIGHT, alignSelf: 'center' }
              }
              onLoad={({ source }) => {
                // A height of 0 would divide by zero, so such an image stays fitted inside the
                // tile. Otherwise an 800 by 1000 image becomes 320 wide at a height of 400, and a
                // 1200 by 400 one stays 1200 wide, with the tile cutting off its sides. The box
                // then has the image's own proportions, so "fill" does not distort it.
                if (source.height > 0)
                  setImageWidth((CAROUSEL_HEIGHT * source.width) / source.height);
              }}
            />
          </View>
        </Hero>
      </Pressable>
    </Animated.View>
  );
});

/**
 * The hidden overflow on the tile styles is what crops an image wider than its page.
 */
const styles = StyleSheet.create({
  section: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  gap: { height: 16 },
  carousel: { height: CAROUSEL_HEIGHT, alignSelf: 'stretch', overflow: 'hidden' },
  page: { height: CAROUSEL_HEIGHT, alignItems: 'center' },
  tile: { height: CAROUSEL_HEIGHT, marginHorizontal: 5, overflow: 'hidden' },
  tileFill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  thumbnails: { height: THUMBNAIL, flexGrow: 0 },
  thumbnailsContent: { paddingHorizontal: 24 },
  thumbnail: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    marginHorizontal: 8,
    borderRadius: 5,
    overflow: 'hidden',
  },
});
