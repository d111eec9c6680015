export { OwnerLoginScreen } from './owner_login_screen';
