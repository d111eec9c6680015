import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce, politeRegion } from './announce';

export enum TopSnackBarType {
  error = 'error',
  success = 'success',
  warning = 'warning',
}

const BACKGROUNDS: Record<TopSnackBarType, string> = {
  [TopSnackBarType.error]: '#7f0000',
  [TopSnackBarType.success]: '#1b7f3a',
  [TopSnackBarType.warning]: '#e06400',
};

const TOP_SNACK_BAR_DURATION_MS = 4000;

type TopSnackBarEntry = { readonly message: string; readonly type: TopSnackBarType };

// Held outside any screen, so a notice outlives the screen that asked for it.
let currentTopSnackBarEntry: TopSnackBarEntry | undefined;
let currentTopSnackBarTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(entry: TopSnackBarEntry | undefined): void {
  currentTopSnackBarEntry = entry;
  for (const listener of listeners) listener();
}

export function showTopSnackBar(
  message: string,
  { type = TopSnackBarType.error }: { type?: TopSnackBarType } = {},
): void {
  if (currentTopSnackBarTimer !== undefined) clearTimeout(currentTopSnackBarTimer);
  const entry: TopSnackBarEntry = { message, type };
  publish(entry);
  announce(message);
  currentTopSnackBarTimer = setTimeout(() => {
    // A later notice owns the slot by now; its own timer removes it.
    if (currentTopSnackBarEntry === entry) publish(undefined);
  }, TOP_SNACK_BAR_DURATION_MS);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentEntry = () => currentTopSnackBarEntry;

export function TopSnackBarHost() {
  const entry = useSyncExternalStore(subscribe, currentEntry, currentEntry);
  const insets = useSafeAreaInsets();
  if (entry === undefined) return null;
  return (
    <View
      pointerEvents="none"
      testID="top_snack_bar_layer"
      style={[
        styles.layer,
        {
          paddingTop: insets.top + 12,
          paddingLeft: insets.left + 16,
          paddingRight: insets.right + 16,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {/* Web: Paper's surface sets pointer-events: auto on itself, taking the taps meant for the
          app bar beneath; the notice never reacts to a tap, so it passes them all through. */}
      <Surface
        pointerEvents="none"
        elevation={3}
        style={[styles.notice, { backgroundColor: BACKGROUNDS[entry.type] }]}
        testID="top_snack_bar"
        accessibilityRole="alert"
        {...politeRegion}
      >
        <Text style={styles.message}>{entry.message}</Text>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
  },
  notice: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 14 },
  message: { color: '#ffffff', fontWeight: '600' },
});
