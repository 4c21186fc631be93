import { memo, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { AppTheme, TextStyle } from '@/definition/themes';
import { argbToCss } from '@/lib/color';
import { startLaunch } from '@/services/launchLink';
import { usePageTheme } from '@/services/pageTheme';
import { useRuntime } from '@/services/providers';
import { usePageNavigator } from '@/navigation/usePageNavigator';
import { StyledText } from '@/ui/StyledText';

import { TilePicture } from './TilePicture';
import { tileSources } from './tileSources';

import {
  GalleryTileBlock,
  LinkCardBlock,
  SectionHeaderBlock,
  type DashboardBlock,
  type ImageTileBlock,
} from '@/definition/model';

/**
 * Alpha is in the top byte, so the value has to pass through argbToCss before it is used as a
 * style. It shows wherever the picture does not cover the card, such as while it loads.
 */
export const TILE_CARD_COLOR = 0xffb5daea;
/**
 * A minimum and not a fixed height: the bar is anchored to the bottom of the tile, so a label that
 * wraps makes it grow upwards over the picture.
 */
export const LABEL_BAR_MIN_HEIGHT = 67;
export const LABEL_GAP = 2.5;
// An empty line still takes the height of one line of its style.
const LINE_HEIGHT_FACTOR = 1.2;

/** A missing label style is the theme's title-large in on-surface, a second line's title-small. */
export function tileTextStyles(block: ImageTileBlock, theme: AppTheme) {
  const onSurface = theme.colorScheme.onSurface;
  // The colour comes after the spread so that it replaces the theme entry's own. A style set on
  // the block is taken whole, with nothing merged in from the theme.
  return {
    label: block.labelStyle ?? { ...theme.textTheme.headline6, color: onSurface },
    secondLine: block.secondLineStyle ?? { ...theme.textTheme.subtitle2, color: onSurface },
  };
}

function SectionHeader({ block }: { block: SectionHeaderBlock }) {
  const theme = usePageTheme();
  const style: TextStyle = block.titleStyle ?? theme.textTheme.subtitle1;
  const { left, top, right, bottom } = block.padding;
  return (
    <View
      style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }}
    >
      <View style={styles.headerColumn}>
        <StyledText accessibilityRole="header" textStyle={style}>
          {block.title}
        </StyledText>
      </View>
    </View>
  );
}

interface ImageTileProps {
  block: ImageTileBlock;
  /**
   * Left out for a plain image tile, which still shows press and hover feedback but does nothing.
   */
  onPress?: () => void;
  /** Load the picture at once: the tile is on the first screen. */
  eager: boolean;
}

function ImageTile({ block, onPress, eager }: ImageTileProps) {
  const theme = usePageTheme();
  const [hovered, setHovered] = useState(false);
  const { label, secondLine } = tileTextStyles(block, theme);
  const { margin, shape, image } = block;
  const sources = useMemo(() => tileSources(image.files), [image]);
  return (
    <View
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          borderRadius: shape.borderRadius,
          borderWidth: shape.borderWidth,
          backgroundColor: argbToCss(TILE_CARD_COLOR),
        },
      ]}
    >
      <Pressable
        accessibilityRole={block instanceof LinkCardBlock ? 'link' : 'button'}
        accessibilityLabel={block.label}
        testID="tile-surface"
        onPress={onPress}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', foreground: true }}
        style={styles.tile}
      >
        {({ pressed }) => (
          <>
            {/* The picture covers the card, centred and cropped. */}
            <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="tile-image">
              <TilePicture sources={sources} fallback={image.source} eager={eager} />
            </View>
            <View pointerEvents="none" style={styles.bottom}>
              <View
                testID="tile-label-bar"
                style={[styles.labelBar, { backgroundColor: argbToCss(block.overlayColor) }]}
              >
                <StyledText textStyle={label}>{block.label}</StyledText>
                <View style={styles.gap} />
                <StyledText
                  textStyle={secondLine}
                  style={{ minHeight: secondLine.fontSize * LINE_HEIGHT_FACTOR }}
                >
                  {''}
                </StyledText>
              </View>
            </View>
            {/* The ink of a press where the platform draws no ripple. */}
            {Platform.OS !== 'android' && (pressed || hovered) ? (
              <View
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, pressed ? styles.pressed : styles.hovered]}
              />
            ) : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

function GalleryTile({ block, eager }: { block: GalleryTileBlock; eager: boolean }) {
  const runtime = useRuntime();
  const navigator = usePageNavigator();
  return (
    <ImageTile
      block={block}
      eager={eager}
      onPress={() =>
        void runtime.navigationGuard.openPageByDefinition(block.galleryPage, navigator)
      }
    />
  );
}

/**
 * Failures go to the runtime's reportError, as no result is handled here.
 */
function LinkCard({ block, eager }: { block: LinkCardBlock; eager: boolean }) {
  const runtime = useRuntime();
  return (
    <ImageTile
      block={block}
      eager={eager}
      onPress={() => startLaunch(runtime.platform.urlLauncher, block.url, runtime.reportError)}
    />
  );
}

/** One block of the dashboard, drawn in the room its tile was given. */
export const DashboardBlockView = memo(function DashboardBlockView({
  block,
  eager,
}: {
  /**
   * Must keep its identity between renders: the memo compares by reference, and the grid renders
   * again whenever it measures a header or changes width.
   */
  block: DashboardBlock;
  eager: boolean;
}) {
  // These checks also narrow the type, so what reaches the last return has to be usable as an
  // ImageTileBlock. A new kind of block without that shape needs its own branch above it.
  if (block instanceof SectionHeaderBlock) return <SectionHeader block={block} />;
  if (block instanceof GalleryTileBlock) return <GalleryTile block={block} eager={eager} />;
  if (block instanceof LinkCardBlock) return <LinkCard block={block} eager={eager} />;
  return <ImageTile block={block} eager={eager} />;
});

const styles = StyleSheet.create({
  // A mouse drag over the tiles selects nothing.
  tile: { flex: 1, userSelect: 'none' },
  headerColumn: { alignItems: 'flex-start' },
  card: { flex: 1, overflow: 'hidden', borderStyle: 'solid', borderColor: 'transparent' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'flex-start',
  },
  labelBar: {
    alignSelf: 'stretch',
    minHeight: LABEL_BAR_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  gap: { height: LABEL_GAP },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  hovered: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
});
