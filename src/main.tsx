import { fetch as platformFetch } from 'expo/fetch';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { AppShell } from './app_shell';
import { readBaseUrlSetting } from './config';
import { ApiDeliveryRepository } from './data/repositories/api_delivery_repository';
import { FetchHttpClient } from './platform/http_client';
import { brandColors } from './theme';

type Setup = { repository: ApiDeliveryRepository } | { problem: string };

function makeRepository(): Setup {
  try {
    const baseUrl = readBaseUrlSetting();
    return {
      repository: new ApiDeliveryRepository({
        baseUrl,
        client: new FetchHttpClient(platformFetch),
      }),
    };
  } catch (error) {
    return { problem: error instanceof Error ? error.message : String(error) };
  }
}

/** The root of the app: makes the one repository once and shows the picker with it. */
export function KovapaApp() {
  const [setup] = useState(makeRepository);
  if ('problem' in setup) return <ConfigProblem message={setup.problem} />;
  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor={brandColors.primary} />
      <AppShell repository={setup.repository} />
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
  registerRootComponent(KovapaApp);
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
