import { Text } from 'react-native-paper';

import { AppBar } from '../../core/app_bar';

import type { ScreenProps } from '../../navigation';

// Placeholder until the picker is built.
export function OwnerHomePage(_props: ScreenProps<'OwnerHome'>) {
  return (
    <>
      <AppBar title="Kovapa • Proprietário" />
      <Text>Restaurantes disponíveis</Text>
    </>
  );
}
