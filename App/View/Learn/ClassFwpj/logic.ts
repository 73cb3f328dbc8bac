import { shownText } from '@/Common/values/replyValues';

/** An answer as it is sent, with exactly these fields in this order. */
export interface ClassEvalAnswer {
  /** The question id, of the JSON type the form gave it. */
  pjguid: unknown;
  /** The chosen option's `xxbh` (its JSON type kept); "" for a free-text question. */
  pjjg: unknown;
  /** The typed text; "" for a choice question. */
  pjfk: string;
}

export interface EvalOption {
  xxbh: unknown;
  xxnr: string;
  checked: boolean;
}

export type EvalQuestion =
  | { kind: 'choice'; pjguid: unknown; pjnr: string; options: EvalOption[] }
  | { kind: 'text'; pjguid: unknown; pjnr: string; text: string };

export interface EvalSection {
  kcbh: string;
  kcmc: string;
  questions: EvalQuestion[];
}

export interface EvalForm {
  sections: EvalSection[];
  /** One answer per question, flat, in the order of the courses and their questions. */
  answers: ClassEvalAnswer[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The form of a `pjnrlist`: every choice question starts on its first option. Undefined when the reply
 * cannot make a form (an entry that is no record, a choice question without options).
 */
export function buildForm(pjnrlist: readonly unknown[]): EvalForm | undefined {
  const sections: EvalSection[] = [];
  const answers: ClassEvalAnswer[] = [];
  for (const course of pjnrlist) {
    if (!isRecord(course)) return undefined;
    const questions: EvalQuestion[] = [];
    for (const q of Array.isArray(course.pjnr) ? course.pjnr : []) {
      if (!isRecord(q)) return undefined;
      if (q.bjfs === 'jd') {
        questions.push({ kind: 'text', pjguid: q.pjguid, pjnr: shownText(q.pjnr), text: shownText(q.pjxx) });
        answers.push({ pjguid: q.pjguid, pjjg: '', pjfk: '' });
        continue;
      }
      const raw = Array.isArray(q.pjxx) ? q.pjxx.filter(isRecord) : [];
      if (raw.length === 0) return undefined;
      const options = raw.map((o, i) => ({ xxbh: o.xxbh, xxnr: shownText(o.xxnr), checked: i === 0 }));
      questions.push({ kind: 'choice', pjguid: q.pjguid, pjnr: shownText(q.pjnr), options });
      answers.push({ pjguid: q.pjguid, pjjg: options[0].xxbh, pjfk: '' });
    }
    sections.push({ kcbh: shownText(course.kcbh), kcmc: shownText(course.kcmc), questions });
  }
  return { sections, answers };
}

/** Every answer of the question id (questions may share one) takes the change. */
function updateAnswers(answers: ClassEvalAnswer[], pjguid: unknown, change: Partial<ClassEvalAnswer>) {
  return answers.map((a) => (a.pjguid === pjguid ? { ...a, ...change } : a));
}

/** A tap on an option: only this question's marks move; every answer with its id takes the code. */
export function choose(form: EvalForm, section: number, question: number, xxbh: unknown): EvalForm {
  const q = form.sections[section]?.questions[question];
  if (!q || q.kind !== 'choice') return form;
  const marked: EvalQuestion = { ...q, options: q.options.map((o) => ({ ...o, checked: o.xxbh === xxbh })) };
  return {
    sections: replaceQuestion(form.sections, section, question, marked),
    answers: updateAnswers(form.answers, q.pjguid, { pjjg: xxbh }),
  };
}

/** Typing into a free-text box: the box keeps the whole text; every answer with its id takes it. */
export function type(form: EvalForm, section: number, question: number, text: string): EvalForm {
  const q = form.sections[section]?.questions[question];
  if (!q || q.kind !== 'text') return form;
  return {
    sections: replaceQuestion(form.sections, section, question, { ...q, text }),
    answers: updateAnswers(form.answers, q.pjguid, { pjfk: text }),
  };
}

function replaceQuestion(sections: EvalSection[], s: number, q: number, next: EvalQuestion): EvalSection[] {
  return sections.map((sec, i) =>
    i === s ? { ...sec, questions: sec.questions.map((old, j) => (j === q ? next : old)) } : sec,
  );
}

/** The form field `data`: compact JSON of {data: answers}, each answer's fields in their order. */
export function answersJson(answers: readonly ClassEvalAnswer[]): string {
  return JSON.stringify({ data: answers.map((a) => ({ pjguid: a.pjguid, pjjg: a.pjjg, pjfk: a.pjfk })) });
}

export const SENT_TEXT = '提交成功！';
export const NOT_LOADED_TEXT = '评价内容未能加载，无法提交';
