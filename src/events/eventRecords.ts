export const PENDING_RED = '#EB5A55';
