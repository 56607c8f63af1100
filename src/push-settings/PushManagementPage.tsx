export { default } from './screens/PushManagementPage';
