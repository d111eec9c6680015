/*
 * Three route components that ignore their navigation props and each draw one fixed Portuguese
 * word, with no data and no state.
 */
import { Text } from 'react-native-paper';

import type { ScreenProps } from '../../../navigation';

// Placeholders until the reports are built.
export function OwnerReportsPage(_props: ScreenProps<'OwnerReports'>) {
  return <Text>Relatórios</Text>;
}
export function OwnerReportScreen(_props: ScreenProps<'OwnerReport'>) {
  return <Text>Relatório</Text>;
}
export function OpenAccountPage(_props: ScreenProps<'OpenAccount'>) {
  return <Text>Conta</Text>;
}
