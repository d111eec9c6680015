import { fetch as platformFetch } from 'expo/fetch';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { AppShell } from './app_shell';
import { readBaseUrlSetting } from './config';
import { ApiDeliveryRepository } from './data/repositories/api_delivery_repository';
import type { DeliveryRepository } from './data/repositories/delivery_repository';
import { PendingDirectoryLoad, startDirectoryLoad } from './features/owner/directory_load';
import { FetchHttpClient } from './platform/http_client';
import { brandColors } from './theme';

type Setup =
  | { repository: DeliveryRepository; firstDirectoryLoad: PendingDirectoryLoad }
  | { problem: string };

/** Makes the one repository and starts the directory load at once, before the first frame. */
function startApp(): Setup {
  try {
    const baseUrl = readBaseUrlSetting();
    const repository = new ApiDeliveryRepository({
      baseUrl,
      client: new FetchHttpClient(platformFetch),
    });
    return { repository, firstDirectoryLoad: startFirstLoad(repository) };
  } catch (error) {
    return { problem: error instanceof Error ? error.message : String(error) };
  }
}

/** The load that the picker's first display takes, already under way while the app renders. */
export function startFirstLoad(repository: DeliveryRepository): PendingDirectoryLoad {
  return new PendingDirectoryLoad(startDirectoryLoad(repository));
}

/**
 * The root of the app: makes the one repository once and shows the picker with it. `started` is
 * what `main` already made, so that the directory request leaves while the app is still rendering.
 */
export function KovapaApp({ started }: { started?: Setup }) {
  const [setup] = useState(() => started ?? startApp());
  if ('problem' in setup) return <ConfigProblem message={setup.problem} />;
  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor={brandColors.primary} />
      <AppShell repository={setup.repository} firstDirectoryLoad={setup.firstDirectoryLoad} />
    </>
  );
}

/** A wrong base address stops the app here, before any request. */
function ConfigProblem({ message }: { message: string }) {
  return (
    <View style={styles.problem} accessibilityRole="alert">
      <Text style={styles.problemTitle}>Kovapa não pode iniciar</Text>
      <Text style={styles.problemText}>{message}</Text>
    </View>
  );
}

export function main(): void {
  const started = startApp();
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
