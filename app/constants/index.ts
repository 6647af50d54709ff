export * from './services';
export * from './payments';
export * from './orderStatus';
export * from './paymentStatus';
export * from './menuTypes';
export * from './links';
export * from './days';
export * from './countries';
