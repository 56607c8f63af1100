// What other subsystems use of channels: the subscribe flow with its channel sheet.
// Screens are not exported: the shell imports them by path.
export { default as PlazaSyncChannelSheet } from './components/PlazaSyncChannelSheet';
export { useSubscribePlan } from './hooks/useSubscribePlan';
