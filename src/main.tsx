/*
 * Mounts the app. `main` takes the setup that the entry made, registers the root component and
 * passes the setup on to `KovapaApp`. A setup holds either a problem, shown as a message in place
 * of the app, or the repository and the first directory load that the shell needs.
 */
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { AppShell } from './app_shell';
import { fillListsOnTimer } from './core/list_batching';
import { coreTexts } from './core/texts';
import { startApp, type Setup } from './start';
import { brandColors } from './theme';

/** `started`: what the entry already made, so the directory request leaves while the app loads. */
export function KovapaApp({ started }: { started?: Setup }) {
  // Kept in state so that a re-render reuses the same setup and does not call `startApp` again.
  const [setup] = useState(() => started ?? startApp());
  if ('problem' in setup) return <ConfigProblem message={setup.problem} />;
  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor={brandColors.primary} />
      <AppShell repository={setup.repository} firstDirectoryLoad={setup.firstDirectoryLoad} />
    </>
  );
}

function ConfigProblem({ message }: { message: string }) {
  return (
    <View style={styles.problem} accessibilityRole="alert">
      <Text style={styles.problemTitle}>{coreTexts.cannotStart}</Text>
      <Text style={styles.problemText}>{message}</Text>
    </View>
  );
}

export function main(started: Setup): void {
  // Runs before the root is registered, and so before any list renders.
  fillListsOnTimer();
  registerRootComponent(function Kovapa() {
    return <KovapaApp started={started} />;
  });
}

const styles = StyleSheet.create({
  problem: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: brandColors.screenBackground,
  },
  problemTitle: { fontSize: 20, fontWeight: '700', marginBottom: 12, color: '#7f0000' },
  problemText: { fontSize: 16, color: '#1f2937' },
});
