// What other subsystems use of accounts. Screens are not exported: the shell imports them by path.
export { verifyEmail } from './api/authApi';
export { logout } from './services/logout';
