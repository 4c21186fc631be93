import { StyleSheet, Text, View } from 'react-native';

import type { AppConfig, PageDefinition, PageEntry } from '@/app/model';
import { argbToCss } from '@/lib/color';

import { useAppConfig } from './providers';

/** A page shown plainly with its title, until its own screen exists. */
function PlainPage({ page }: { page: PageDefinition }) {
  const config = useAppConfig();
  const theme = page.theme ?? config.theme;
  return (
    <View
      testID={`page:${page.route}`}
      style={[styles.page, { backgroundColor: argbToCss(theme.scaffoldBackgroundColor) }]}
    >
      <Text style={styles.title} accessibilityRole="header">
        {page.title}
      </Text>
    </View>
  );
}

/** The screen of a page entry, built with the definition the provided pages hold for its route. */
export function buildScreen(entry: PageEntry, config: AppConfig) {
  const page = entry.screenPage(config);
  return <PlainPage page={page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});
