// What other subsystems use of the Plaza feed: its summary card and the card's "…" menu.
export { default as FeedCard } from './components/FeedCard';
export { default as FeedMoreMenu } from './components/FeedMoreMenu';
