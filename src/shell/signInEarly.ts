// On the phone the icons load their font when they first mount.
export {};
