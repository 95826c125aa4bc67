export * from './types';
export * from './answers';
export * from './guidance';
export * from './assess';
export * from './check';
export * from './result';
export * from './history';
