// The profile's front door. No other subsystem uses it yet; its screens are not
// exported here, the shell imports them by path.
export {};
