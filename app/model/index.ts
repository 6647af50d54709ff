// The records every layer shares: what the store keeps, the backend sends and the screens show.
// Types only; nothing here imports another part of the app.
export type * from './values';
export type * from './geo';
export type * from './cart';
export type * from './menu';
export type * from './branch';
export type * from './address';
export type * from './card';
export type * from './settings';
export type * from './order';
export type * from './reservation';
