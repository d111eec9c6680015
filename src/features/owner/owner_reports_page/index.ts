export { OpenAccountPage } from './open_account_page';
export { OwnerReportsPage } from './owner_reports_page';
export { OwnerReportScreen } from './report_page';
