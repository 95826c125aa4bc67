export * from './guards';
export * from './ids';
export * from './keys';
export * from './store';
export * from './deviceList';
export * from './twoMode';
export * from './fetch';
export { openRecord, sealRecord } from './seal';
