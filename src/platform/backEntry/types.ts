/** Holds an entry that the system back action pops; answers the release. */
export type HoldBackEntry = (onBack: () => void) => () => void;
