// What other subsystems use of channels: the subscribe flow with its channel sheet and
// the reading of a subscription's details. Screens are not exported: the shell imports them by path.
export { detailRecordOf, parseSubscribedPlanDetail } from './api/channelSubscription';
export { default as PlazaSyncChannelSheet } from './components/PlazaSyncChannelSheet';
export { useSubscribePlan } from './hooks/useSubscribePlan';
