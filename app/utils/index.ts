export * from './geometry';
export * from './validation';
export * from './money';
export * from './dates';
export * from './digits';
export * from './localeFormat';
export * from './guards';
