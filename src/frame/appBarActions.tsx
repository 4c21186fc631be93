/*
 * Builds the app bar's action slot: it decides which actions a page has, splits them into icon
 * buttons and a menu, and runs the chosen one. The list from pageActions is handed to
 * AppBarActions as a prop, and the split there sends each action either to an ActionButton or to
 * the OverflowMenu. Both run an action through the same kind of ActionContext, which joins the
 * page navigator with the search strip found in SearchStripContext. The context is read during
 * render, so these components have to sit below the provider for Search to open anything.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useContext, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  AboutAction,
  SearchAction,
  splitAppBarActions,
  type ActionContext,
  type AppBarAction,
} from '@/definition/appBarActions';
import type { PageDefinition } from '@/definition/model';
import { SearchType } from '@/definition/model';
import { nativeTextStyle } from '@/ui/fonts';
import { argbToCss } from '@/lib/color';
import { usePageNavigator } from '@/navigation/usePageNavigator';
import { PopupMenu, pressedByKeyboard, type PopupMenuItem } from '@/ui/PopupMenu';
import { useTooltip } from '@/ui/Tooltip';

import { usePageTheme } from '@/services/pageTheme';

/** The app bar's search strip, as its actions reach it. */
export const SearchStripContext = createContext<{ open(): void } | null>(null);

export function useActionContext(): ActionContext {
  const navigator = usePageNavigator();
  const strip = useContext(SearchStripContext);
  // With no provider above, strip is null and openSearch does nothing, so a bar without a search
  // strip can still render its actions.
  return { push: navigator.push, openSearch: () => strip?.open() };
}

/**
 * Search unless the page has none, the page's own actions, then About unless
 * the route is an about page (the dashboard shows About always).
 */
export function pageActions(page: PageDefinition, alwaysAbout = false): AppBarAction[] {
  // Order matters, because the split keeps the first actions as icons. Search, two own actions and
  // About make four: Search and the first own action stay icons, the second own action and About
  // go into the menu. The route test matches "/about" anywhere, so "/about_us" loses the About
  // action too.
  return [
    ...(page.searchType === SearchType.none ? [] : [SearchAction]),
    ...page.actions,
    ...(!alwaysAbout && page.route.includes('/about') ? [] : [AboutAction]),
  ];
}

interface IconStyle {
  color: number;
  size: number;
  opacity: number;
}

/** A tooltip in the page theme's body text, white. */
export function useAppBarTooltip(message: string | undefined) {
  const theme = usePageTheme();
  const ref = useRef<View>(null);
  const textStyle = nativeTextStyle({ ...theme.textTheme.bodyText2, color: 0xffffffff });
  // The caller has to attach ref to the view the tooltip belongs to, spread triggers on it and
  // render tooltip beside it.
  return { ref, ...useTooltip(message, ref, textStyle) };
}

/**
 * The triggers are spread after onPress, so a handler of the same name among them would replace
 * the one that performs the action.
 */
function ActionButton({ action, icon }: { action: AppBarAction; icon: IconStyle }) {
  const context = useActionContext();
  const { ref, triggers, tooltip } = useAppBarTooltip(action.tooltip);
  return (
    <>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={action.tooltip ?? action.menuLabel}
        testID={`action:${action.id}`}
        onPress={() => action.perform(context)}
        {...triggers}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons
          name={action.icon}
          size={icon.size}
          color={argbToCss(icon.color)}
          style={{ opacity: icon.opacity }}
        />
      </Pressable>
      {tooltip}
    </>
  );
}

function OverflowMenu({ actions, icon }: { actions: readonly AppBarAction[]; icon: IconStyle }) {
  // Null means closed. Otherwise it records what opened the menu, which PopupMenu is told through
  // openedBy, and onClose sets it back to null, which also empties the items.
  const [openedBy, setOpenedBy] = useState<'pointer' | 'keyboard' | null>(null);
  const context = useActionContext();
  const theme = usePageTheme();
  const { ref, triggers, tooltip } = useAppBarTooltip('Show menu');
  // Made each time the menu opens, so a chosen action finds what its icon would.
  const items: PopupMenuItem[] = openedBy
    ? actions.map((action) => ({
        key: action.id,
        label: action.menuLabel,
        testID: `menu:${action.id}`,
        onSelect: () => action.perform(context),
      }))
    : [];
  return (
    <>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel="Show menu"
        aria-haspopup="menu"
        aria-expanded={openedBy !== null}
        testID="action:overflow"
        onPress={(event) => setOpenedBy(pressedByKeyboard(event) ? 'keyboard' : 'pointer')}
        {...triggers}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons name="more-vert" size={icon.size} color={argbToCss(icon.color)} />
      </Pressable>
      {tooltip}
      <PopupMenu
        anchorRef={ref}
        items={items}
        openedBy={openedBy}
        // Over its button, shifted 50 pixels down.
        offset={MENU_OFFSET}
        backgroundColor={argbToCss(theme.colorScheme.background)}
        textStyle={nativeTextStyle(theme.textTheme.subtitle1)}
        onClose={() => setOpenedBy(null)}
      />
    </>
  );
}

/**
 * Kept at module level so that each render passes the same object. It is read only while
 * rendering, after the module has loaded, so its place below the component does no harm.
 */
const MENU_OFFSET = { x: 0, y: 50 };

/** The bar's action slot: icon buttons, and the overflow menu when there are 4 or more. */
export function AppBarActions({
  actions,
  icon,
}: {
  actions: readonly AppBarAction[];
  icon: IconStyle;
}) {
  // Up to three actions leave overflow empty, and then no menu button is rendered; five give two
  // icons and three menu entries.
  const { icons, overflow } = splitAppBarActions(actions);
  return (
    <View style={styles.row}>
      {icons.map((action) => (
        <ActionButton key={action.id} action={action} icon={icon} />
      ))}
      {overflow.length > 0 ? <OverflowMenu actions={overflow} icon={icon} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 8, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
});
