export * from './types';
export * from './answers';
export * from './fontSetting';
export * from './typeLabel';
