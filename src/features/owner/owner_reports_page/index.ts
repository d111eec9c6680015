export { OwnerReportsPage, OwnerReportScreen, OpenAccountPage } from './placeholder';
