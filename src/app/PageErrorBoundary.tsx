import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { releaseFirstScreen } from '@/ui/firstScreenHandover';
import { nativeTextStyle } from '@/ui/fonts';
import { TextButton } from '@/ui/TextButton';
import { argbToCss } from '@/lib/color';
import { usePageTheme } from '@/services/pageTheme';
import { useAppConfig } from '@/services/providers';

export const PAGE_FAILED_TEXT = 'This page could not be shown.';

interface PageErrorBoundaryProps {
  /** Where a render error goes (crash reporting), once per failure. */
  onError: (error: unknown, stack?: string) => void;
  children: ReactNode;
}

/**
 * One page's guard against errors while it renders: the page that failed is
 * replaced by a screen the user can leave, and the rest of the app stays.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // An Error brings its own stack; for anything else the components show where it came from.
    const stack =
      error instanceof Error || !info.componentStack
        ? undefined
        : `Error: ${String(error)}${info.componentStack}`;
    this.props.onError(error, stack);
    // The failure shows, not a pre-rendered copy of the page.
    releaseFirstScreen();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageFailed onRetry={() => this.setState({ failed: false })} />;
  }
}

/** Back to the page beneath; with none, to the first page, or on it, one more try. */
function PageFailed({ onRetry }: { onRetry: () => void }) {
  const theme = usePageTheme();
  const config = useAppConfig();
  const navigation = useNavigation();
  const route = useRoute();
  const isFirstPage = !navigation.canGoBack() && route.name === config.initialRoute;
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else if (isFirstPage) onRetry();
    else navigation.dispatch(StackActions.replace(config.initialRoute));
  };
  return (
    <View
      testID="page-failed"
      style={[styles.page, { backgroundColor: argbToCss(theme.scaffoldBackgroundColor) }]}
    >
      <Text
        accessibilityRole="alert"
        style={[nativeTextStyle(theme.textTheme.subtitle1), styles.message]}
      >
        {PAGE_FAILED_TEXT}
      </Text>
      <TextButton label={isFirstPage ? 'Try again' : 'Back'} onPress={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 16 },
});
