export { ReportsHubScreen } from './reports_hub_screen';
