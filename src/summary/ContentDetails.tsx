export { default } from './screens/ContentDetails';
