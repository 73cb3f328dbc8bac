import { isSubjective } from './answers';
import { MULTIPLE_CHOICE, SINGLE_CHOICE, TRUE_FALSE, type QuestionRecord } from '@/Common/records/question';

export const SUBJECTIVE_TYPE = '0110004';

/**
 * Which screens label how:
 * - `exam`: the formal exam's answering screen; a free-text ("Z") question is "主观题", whatever its type;
 * - `practice`: the practice screen; the type code alone, "0110004" included;
 * - `code`: every other member (self-test, offline answering, reviews); the three objective codes alone.
 */
export type TypeLabelRule = 'exam' | 'practice' | 'code';

const BY_CODE: Record<string, string> = {
  [SINGLE_CHOICE]: '单选题',
  [MULTIPLE_CHOICE]: '多选题',
  [TRUE_FALSE]: '判断题',
};

/** The text of the type badge over a question; empty for a code the rule does not name. */
export function typeLabel(question: Pick<QuestionRecord, 'stbh' | 'stlx'>, rule: TypeLabelRule): string {
  if (rule === 'exam' && isSubjective(question)) return '主观题';
  if (rule === 'practice' && question.stlx === SUBJECTIVE_TYPE) return '主观题';
  return BY_CODE[question.stlx] ?? '';
}
