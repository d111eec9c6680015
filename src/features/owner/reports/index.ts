// The one module of the screens after the login: evaluated when the hub first opens.
export { ReportsHubScreen } from './hub';
export { OpenAccountScreen } from './open_account';
export { ReportScreen } from './report';
