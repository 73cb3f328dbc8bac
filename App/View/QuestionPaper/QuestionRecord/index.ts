export * from '@/Common/records/question';
export * from './answers';
export * from './fontSetting';
export * from './typeLabel';
