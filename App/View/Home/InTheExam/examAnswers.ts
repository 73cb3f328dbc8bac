/*
 * Carries a question from choice to recorded answer. select stores the choice on the page, send
 * passes it to the service for the page's mode, and taken records an accepted answer, updates the
 * counts and moves on or offers the hand-in. Questions are replaced and not edited in place, so
 * each step looks its question up again in the shared page.
 */
import { action, makeObservable } from 'mobx';
import { textOf } from '@/Common/api/serviceResult';
import { AppConfig } from '@/Common/config/AppConfig';
import type { AnsweringServiceType, SendResult } from '../services/competitions';
import type { ExamHandIn } from './examHandIn';
import type { ExamPage, ExamVisit } from './examPage';
import {
  ALL_ANSWERED_TEXT,
  NOT_FOUND_TEXT,
  NO_CHOICE_TEXT,
  SUBMITTING_TEXT,
  afterConfirm,
  answerText,
  choose,
  percentageText,
  recorded,
  withdrawn,
  type ChoiceItem,
  type QuestionItem,
} from './logic';

/**
 * Answering a question of the page: choosing options, sending the answer ("确认提交"), the counts and
 * where the page goes after an answer, and taking an answer back to change it.
 */
export class ExamAnswers {
  constructor(
    private readonly page: ExamPage,
    private readonly visit: ExamVisit,
    private readonly service: AnsweringServiceType,
    /** The hand-in offers after the last answer. */
    private readonly handIn: Pick<ExamHandIn, 'offer' | 'show'>,
  ) {
    // A reply's answer lands as one change of the page.
    makeObservable(this, { taken: action });
  }

  /**
   * Matches by f_stxx and not by object, since a caller may hold a copy from before a replace.
   * Gives -1 when the question is not on the page.
   */
  private find(q: QuestionItem): number {
    return this.page.items.findIndex((i) => i.f_stxx === q.f_stxx);
  }

  private replace(index: number, item: QuestionItem): void {
    this.page.items = this.page.items.map((q, i) => (i === index ? item : q));
  }

  select(q: QuestionItem, option: ChoiceItem): void {
    const index = this.find(q);
    // A tap on an unknown question, or while the page takes no answers, is dropped silently.
    if (index < 0 || !this.page.answering) return;
    this.replace(index, choose(this.page.items[index], option.f_xxbh));
  }

  async send(q: QuestionItem): Promise<void> {
    const { page } = this;
    const { info } = this.visit;
    const index = this.find(q);
    if (index < 0) return;
    // Takes the page's current question, not the caller's copy, so the latest choice is what gets
    // sent.
    const item = page.items[index];
    const text = answerText(item);
    let result: SendResult;
    if (page.mode === 'exam') {
      // An exam stops here without a choice, before the busy state is set. An exercise has no such
      // check and sends the empty text.
      if (text === '') {
        AppConfig.alert(NO_CHOICE_TEXT);
        return;
      }
      page.set({ loaded: false, textString: SUBMITTING_TEXT });
      result = await this.service.competitionAnswer({
        jsbh: String(info.f_jsbh ?? ''),
        stbh: String(item.f_stbh ?? ''),
        ksxx: text,
      });
    } else {
      page.set({ loaded: false, textString: SUBMITTING_TEXT });
      result = await this.service.testAnswer({
        stbh: String(item.f_stbh ?? ''),
        dtsj: info.dtbh === undefined || info.dtbh === null ? '' : String(info.dtbh),
        stda: text,
      });
    }
    // The user may have left during the wait; the reply then changes nothing and shows no message.
    if (!this.visit.isOpen()) return;
    page.set({ loaded: true });
    if (result.kind !== 'accepted') {
      AppConfig.alert(textOf(result));
      return;
    }
    this.taken(item, text);
  }

  /** The answer was taken: it is recorded on the question, counted, and the page moves on or offers the hand-in. */
  taken(q: QuestionItem, text: string): void {
    const { page } = this;
    const index = this.find(q);
    if (index < 0) return;
    // Gives the updated question together with the amounts to add to the right and wrong counts.
    const r = recorded(page.items[index], text);
    this.replace(index, r.item);
    page.rightNumber += r.right;
    page.wrongNumber += r.wrong;
    page.percentage = percentageText(page.rightNumber + page.wrongNumber, page.items.length);
    // Runs after the replace, so the list it searches already contains this answer.
    const next = afterConfirm(page.items, r.item, page.mode);
    if (next.kind === 'handIn') this.handIn.offer();
    else if (next.kind === 'allAnswered')
      this.handIn.show({ message: ALL_ANSWERED_TEXT, buttons: ['cancel', 'handIn'] });
    else if (next.kind === 'move') page.movePager(next.index, true);
  }

  change(q: QuestionItem): void {
    const index = this.find(q);
    if (index < 0) {
      AppConfig.alert(NOT_FOUND_TEXT);
      return;
    }
    this.replace(index, withdrawn(this.page.items[index]));
  }
}
