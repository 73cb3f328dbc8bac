/*
 * Turns the service's replies into what the practice screen shows: a list, a message or a closed
 * screen. The first load and the reload after a deletion share one fetch: undefined from it means
 * there is nothing left to show, while an empty list means a refusal was told and the screen
 * stays. Collecting and deleting act on the paper's current question and hold the paper busy while
 * their request runs.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent } from '@/Common/events';
import { recordsOf } from '@/Common/values/replyValues';
import { SystemAlert } from '@/Platform/SystemAlert';
import type { QuestionRecord } from '../../QuestionPaper/QuestionRecord';
import { TEXTS } from './logic';
import type { PracticeVisit } from './practiceVisit';

/**
 * The questions of a practice visit: those the launch brought or `createLXT` gives, collecting the shown
 * one, and deleting a wrong question, after which the list loads again.
 */
export class PracticeQuestions {
  /** The collection is empty: the page says so. */
  emptyCollections = false;

  constructor(private readonly visit: PracticeVisit) {
    makeObservable(this, { emptyCollections: observable });
  }

  /** The paper's load. */
  async load(): Promise<QuestionRecord[] | undefined> {
    const { launch, rules } = this.visit;
    if (!rules.fromServer) {
      const given = recordsOf<QuestionRecord>(launch.data);
      if (given.length > 0) return given;
      AppConfig.alert(TEXTS.empty);
      this.visit.closeScreen();
      return undefined;
    }
    return this.fetch();
  }

  /** `createLXT`: undefined when the screen closed; an empty list after a refusal (the screen stays). */
  private async fetch(): Promise<QuestionRecord[] | undefined> {
    const { visit } = this;
    const result = await visit.service.loadQuestions(visit.launch, visit.signal);
    // This comes before any alert, so a reply that arrives after the screen has gone shows no
    // text.
    if (result.kind === 'cancelled' || visit.isClosed()) return undefined;
    if (result.kind === 'accepted') {
      if (result.value.length > 0) return result.value;
      if (visit.rules.kind === 'collected') action(() => (this.emptyCollections = true))();
      AppConfig.alert(TEXTS.empty);
      visit.closeScreen();
      return undefined;
    }
    if (result.kind === 'refused') {
      AppConfig.alert(result.text);
      return [];
    }
    visit.closeScreen();
    AppConfig.alert(result.text);
    return undefined;
  }

  /** Loads the list again after a deletion; the position stays, or moves to the new end. */
  private async reload(): Promise<void> {
    const { paper } = this.visit;
    paper.beginBusy();
    let list: QuestionRecord[] | undefined;
    try {
      list = await this.fetch();
    } finally {
      paper.endBusy();
    }
    // An empty list comes from a refusal whose text was already shown, so the paper keeps the
    // questions it had.
    if (!list || list.length === 0 || this.visit.isClosed()) return;
    action(() => {
      paper.questions = list;
      // If the last of five questions (index 4) is deleted, four remain and min(4, 3) gives 3;
      // after deleting index 1 the index stays 1.
      paper.showAt(Math.min(paper.index, list.length - 1), true);
    })();
  }

  async toggleCollect(): Promise<void> {
    const { paper, launch, service, signal } = this.visit;
    const question = paper.current;
    if (!question || this.visit.isClosed()) return;
    // Anything but '1', a missing mark included, counts as not collected.
    const operate = question.sfsc === '1' ? 'qx' : 'sc';
    paper.beginBusy();
    try {
      const result = await service.collect(question, launch, operate, signal);
      if (result.kind === 'accepted') {
        // The mark changes only after the server accepted; a send that failed or was cancelled
        // leaves it alone and says nothing.
        question.sfsc = operate === 'sc' ? '1' : '0';
        paper.touch();
      } else if (result.kind === 'refused') {
        AppConfig.alert(result.text);
      }
    } finally {
      paper.endBusy();
    }
  }

  askDelete(): void {
    if (!this.visit.rules.deletesWrong || !this.visit.paper.current) return;
    SystemAlert.alert('提示', TEXTS.askDelete, [
      { text: '确定', onPress: () => void this.deleteShown() },
      { text: '取消' },
    ]);
  }

  async deleteShown(): Promise<void> {
    const { paper, service, signal } = this.visit;
    const question = paper.current;
    if (!question || this.visit.isClosed()) return;
    paper.beginBusy();
    let result;
    try {
      result = await service.deleteWrong(question, signal);
    } finally {
      // Released before the reload below, which takes its own busy hold.
      paper.endBusy();
    }
    if (result.kind === 'cancelled' || this.visit.isClosed()) return;
    if (result.kind === 'accepted') {
      if (result.value) AppConfig.alert(result.value);
      // Sent before the reload, so listeners hear of the deletion even if the new list cannot be
      // loaded.
      emitEvent(EVENTS.wrongQuestionsReload, '');
      await this.reload();
      return;
    }
    AppConfig.alert(result.text);
  }
}
