/*
 * Checks one question under all three label rules at once, so that a row shows where they part.
 */
import { typeLabel, type TypeLabelRule } from '../typeLabel';

// Each row: the question, then its label under the exam, practice and by-code rules.
test.each([
  [{ stbh: 'ST01', stlx: '0110001' }, '单选题', '单选题', '单选题'],
  [{ stbh: 'ST02', stlx: '0110002' }, '多选题', '多选题', '多选题'],
  [{ stbh: 'ST03', stlx: '0110003' }, '判断题', '判断题', '判断题'],
  [{ stbh: 'ST04', stlx: '0110004' }, '', '主观题', ''],
  [{ stbh: 'STZ05', stlx: '0110001' }, '主观题', '单选题', '单选题'],
  [{ stbh: 'STZ06', stlx: '0110004' }, '主观题', '主观题', ''],
  [{ stbh: 'STZ07', stlx: '' }, '主观题', '', ''],
  [{ stbh: 'stz08', stlx: '0110002' }, '多选题', '多选题', '多选题'],
  [{ stbh: 'ST09', stlx: '9' }, '', '', ''],
])('%j: exam %j, practice %j, by code %j', (question, exam, practice, code) => {
  // This order must match the expected columns. For STZ05 with type 0110001 only `exam` looks at
  // the id and gives 主观题; the other two go by the type.
  const rules: TypeLabelRule[] = ['exam', 'practice', 'code'];
  expect(rules.map((rule) => typeLabel(question, rule))).toEqual([exam, practice, code]);
});
