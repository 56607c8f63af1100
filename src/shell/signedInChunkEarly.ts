// On the phone the main stack is in the one bundle and starts loading with App.
export {};
