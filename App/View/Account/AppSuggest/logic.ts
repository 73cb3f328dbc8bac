/*
 * Holds the texts, limits and plain functions behind the feedback form. A chosen type name is
 * turned into its id and name pair, the form is checked before sending, and each uploaded picture
 * gets a random name. Nothing here keeps state, so the random source can be passed in to get a
 * predictable name.
 */
import { type FeedbackType, type TypeChoice, type TypeList } from '../services/mine';

export const BUSY_TEXT = '保存中...';
export const TYPE_LABEL = ' 选择类型 ';
export const WHEEL_TITLE = '请选择类型';
export const TEXT_PLACEHOLDER = '在这里输入您的宝贵意见';
export const CONTENT_MAX_LENGTH = 300;
export const MAX_PICTURES = 3;
export const TOO_MANY_PICTURES_TEXT = '最多选择三张图片';
export const SOURCE_SHEET = { title: '请选择图片来源', options: ['取消', '相机', '图库'], cancelButtonIndex: 0 };
export const PICK_QUALITY = 0.7;
export const NO_TYPE_TEXT = '请选择反馈类型';
export const NO_CONTENT_TEXT = '请输入反馈内容';
export const SUCCESS_TITLE = '提示';
export const SUCCESS_TEXT = '提交成功, 感谢您提出的宝贵意见';

export type { FeedbackType, TypeChoice, TypeList };

/** The first row with the chosen name; undefined when none has it. */
export function typeForName(datalist: readonly FeedbackType[], name: string): TypeChoice | undefined {
  const row = datalist.find((t) => t.value === name);
  // Key and value both become strings because submitProblem compares the id with '' by strict
  // equality; a numeric key 3 is returned as '3'.
  return row ? { lxbh: String(row.key), lxmc: String(row.value) } : undefined;
}

export const PICTURE_NAME_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';
export const PICTURE_NAME_LENGTH = 30;

/** A picture's file name in the form: 30 symbols drawn uniformly from the alphabet, no extension. */
export function pictureName(random: () => number = Math.random): string {
  let name = '';
  for (let i = 0; i < PICTURE_NAME_LENGTH; i++) {
    // With 48 symbols, random() = 0.5 gives index 24, the letter 'd'. The Math.min matters only
    // for a source that returns 1: 48 would be past the end and would append "undefined".
    const index = Math.min(PICTURE_NAME_ALPHABET.length - 1, Math.floor(random() * PICTURE_NAME_ALPHABET.length));
    name += PICTURE_NAME_ALPHABET[index];
  }
  return name;
}

/**
 * Checks the type before the text, so an empty form reports only the missing type. Only an exactly
 * empty string fails: content made of blanks passes.
 */
export function submitProblem(lxbh: string, content: string): string | undefined {
  if (lxbh === '') return NO_TYPE_TEXT;
  if (content === '') return NO_CONTENT_TEXT;
  return undefined;
}
