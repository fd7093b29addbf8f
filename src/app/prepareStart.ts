// Devices prepare nothing ahead (see prepareStart.web.ts).
export {};
