export * from './compatibility';
export * from './display';
export * from './forms';
export * from './service';
export type * from './types';
