import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useContext, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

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
import { useTooltip } from '@/ui/Tooltip';

import { usePageTheme } from './pageTheme';

/** The app bar's search strip, as its actions reach it. */
export const SearchStripContext = createContext<{ open(): void } | null>(null);

export function useActionContext(): ActionContext {
  const navigator = usePageNavigator();
  const strip = useContext(SearchStripContext);
  return { push: navigator.push, openSearch: () => strip?.open() };
}

/** Search unless the page has none, the page's own actions, About unless the route is an about page. */
export function pageActions(page: PageDefinition): AppBarAction[] {
  return [
    ...(page.searchType === SearchType.none ? [] : [SearchAction]),
    ...page.actions,
    ...(page.route.includes('/about') ? [] : [AboutAction]),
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
  return { ref, ...useTooltip(message, ref, textStyle) };
}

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
  const [open, setOpen] = useState(false);
  const context = useActionContext();
  const theme = usePageTheme();
  const { ref, triggers, tooltip } = useAppBarTooltip('Show menu');
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      // The menu opens over its button, shifted 50 pixels down.
      style={styles.menu}
      contentStyle={{ backgroundColor: argbToCss(theme.colorScheme.background) }}
      anchor={
        <View>
          <Pressable
            ref={ref}
            accessibilityRole="button"
            accessibilityLabel="Show menu"
            testID="action:overflow"
            onPress={() => setOpen(true)}
            {...triggers}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <MaterialIcons name="more-vert" size={icon.size} color={argbToCss(icon.color)} />
          </Pressable>
          {tooltip}
        </View>
      }
    >
      {open
        ? actions.map((action) => (
            <Pressable
              key={action.id}
              accessibilityRole="menuitem"
              testID={`menu:${action.id}`}
              style={styles.menuItem}
              onPress={() => {
                setOpen(false);
                action.perform(context);
              }}
            >
              <Text style={styles.menuText}>{action.menuLabel}</Text>
            </Pressable>
          ))
        : null}
    </Menu>
  );
}

/** The bar's action slot: icon buttons, and the overflow menu when there are 4 or more. */
export function AppBarActions({
  actions,
  icon,
}: {
  actions: readonly AppBarAction[];
  icon: IconStyle;
}) {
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
  menu: { marginTop: 50 },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16, minWidth: 112 },
  menuText: { fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
});
