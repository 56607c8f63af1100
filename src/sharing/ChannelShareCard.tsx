// Former path of the channel poster, kept for hosts that import it directly; new code imports from src/sharing.
export { ChannelShareCard, ChannelShareCard as default, type ChannelShareCardProps } from './cards/ChannelShareCard';
