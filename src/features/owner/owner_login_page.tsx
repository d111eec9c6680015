import { Text } from 'react-native-paper';

import type { ScreenProps } from '../../navigation';

// Placeholder until the login is built.
export function OwnerLoginPage({ route }: ScreenProps<'OwnerLogin'>) {
  return <Text>{route.params.restaurant.nomeCardapio}</Text>;
}
