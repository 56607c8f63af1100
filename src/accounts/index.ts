// What other subsystems use of accounts. Screens are not exported: the shell imports them by path.
export { verifyEmail } from './authApi';
export { logout } from './logout';
