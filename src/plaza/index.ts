// What other subsystems use of the Plaza feed: its summary card and the card's "…" menu.
export { FeedCard } from './components/FeedCard';
export { FeedMoreMenu } from './components/FeedMoreMenu';
