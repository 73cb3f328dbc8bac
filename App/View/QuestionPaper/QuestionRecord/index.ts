export * from './types';
export * from './answers';
export * from './fontSetting';
