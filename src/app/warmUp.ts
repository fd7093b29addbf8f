// Devices open their database in the start-up check: a native open takes no
// worker to start.
export {};
