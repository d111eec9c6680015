export { OpenAccountScreen } from './open_account_screen';
