/*
 * Catches an error thrown while its children render and shows a message with one button in their
 * place. On a catch, ErrorBoundary calls logRenderError and mounts RenderErrorScreen, which
 * announces the text once. The button's resetErrorBoundary runs onRestart and then renders the
 * children again.
 */
import { useEffect, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '../platform/debug_log';
import { announce } from './announce';
import { brandColors } from '../theme';
import { coreTexts } from './texts';
import { FilledButton } from './widgets';

export function RenderErrorBoundary({
  onRestart,
  children,
}: {
  /**
   * Runs before the children are rendered again, so state that made them throw has to be changed
   * here, or they throw once more.
   */
  onRestart: () => void;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary
      FallbackComponent={RenderErrorScreen}
      onError={logRenderError}
      onReset={onRestart}
    >
      {children}
    </ErrorBoundary>
  );
}

// Only the error's kind and where it was thrown: a message may quote what the owner typed.
function logRenderError(error: unknown, info: ErrorInfo): void {
  // JavaScript can throw a value of any type: a TypeError is logged as "TypeError", a thrown
  // string as "string".
  const kind = error instanceof Error ? error.name : typeof error;
  debugLog(`render error (${kind})${info.componentStack ?? ''}`);
}

function RenderErrorScreen({ resetErrorBoundary }: FallbackProps) {
  // What TalkBack had the focus on is gone with the screens.
  useEffect(() => announce(coreTexts.renderError), []);
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.body}>
        <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
          {coreTexts.renderError}
        </Text>
        <FilledButton onPress={resetErrorBoundary} testID="render_error_retry">
          {coreTexts.retry}
        </FilledButton>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brandColors.screenBackground },
  body: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  title: { textAlign: 'center' },
});
