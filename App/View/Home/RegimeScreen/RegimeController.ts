import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent, type InsertTimePayload } from '@/Common/events';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { LIST_PROFILES, PagedList, pageOf } from '@/Common/lists';
import type { ParamsOf } from '@/Common/navigation/routes';
import { RegulationService, type RegimeCategoryRow, type RegulationServiceType } from '../services/regulations';
import {
  LOADING_TEXT,
  NETWORK_TEXT,
  NO_ATTACHMENTS_TEXT,
  NO_QUESTIONS_TEXT,
  PROBE_PAGE_SIZE,
  QUESTIONS_LOADING_TEXT,
  TOO_SHORT_TEXT,
  closeSection,
  emptyItemsText,
  itemsOnArrival,
  openSection,
  raisedSection,
  sectionOf,
  sectionsOnArrival,
  testAllowed,
  withItem,
  withStudyTime,
  withTestResult,
  type ItemButtonKey,
  type RegimeItem,
  type RegimeSection,
} from './logic';
import { RegimeStore, type RegimeStoreClass } from './RegimeStore';

/** Where the screen goes next; the component hands in its navigation. */
export interface RegimeNavigator {
  openViewer(params: ParamsOf<'Learning'>): void;
  openAttachmentList(params: ParamsOf<'DetailPage'>): void;
  openTest(params: ParamsOf<'InTheExam'>): void;
}

/** The regulation items of one category: sections that open one at a time, item actions and the events. */
export class RegimeController {
  private scope = new ScreenScope();
  /** The sections, in one request; an item list is fetched when its section first opens. */
  readonly list: PagedList<RegimeSection>;
  /** The item whose test waits for "开始测试". */
  private pendingTest: RegimeItem | undefined;

  constructor(
    private readonly category: RegimeCategoryRow,
    private readonly navigator: RegimeNavigator,
    private readonly store: RegimeStoreClass = RegimeStore,
    private readonly service: RegulationServiceType = RegulationService,
  ) {
    // The sections are changed by replacing them, and their items travel on as route params.
    this.list = new PagedList<RegimeSection>(LIST_PROFILES.regimeSections, {
      scope: this.scope,
      fetchPage: async (_request, signal) => pageOf(await this.service.sections(this.lbbh, signal), sectionsOnArrival),
      keyOf: (section) => section.key,
      toast: (text) => AppConfig.alert(text !== '' ? text : null),
      failedToast: NETWORK_TEXT,
    });
  }

  start(): void {
    this.scope.listen(EVENTS.insertTime, (payload) => this._changeData(payload));
    void this._fetchData();
  }

  private get lbbh(): string {
    return String(this.category.f_lbbh ?? '');
  }

  /** The sections. */
  async _fetchData(): Promise<void> {
    await this.list.load();
  }

  /** The busy overlay's text: the sections' while they load, else the item request's. */
  get busyText(): string | undefined {
    if (this.list.loading) return LOADING_TEXT;
    return this.store.loaded ? undefined : this.store.textString;
  }

  /** The sections as changed; every section the list holds is replaced by its changed copy. */
  private showSections(changed: readonly RegimeSection[]): void {
    this.list.updateAll((section) => changed.find((s) => s.key === section.key) ?? section);
  }

  async _onHeaderAction(section: RegimeSection): Promise<void> {
    const list = this.list.items;
    if (section.isSelected) {
      this.showSections(closeSection(list, section.key));
      return;
    }
    if (section.array.length > 0) {
      this.showSections(openSection(list, section.key));
      return;
    }
    this.store.set({ loaded: false, textString: LOADING_TEXT });
    const result = await this.service.items(
      {
        xxzt: this.category.type ? String(this.category.type) : undefined,
        xgfw: String(section.f_lbbh ?? ''),
        lbbh: this.lbbh,
      },
      this.scope.signal,
    );
    if (result.kind === 'cancelled' || !this.scope.isOpen) return;
    this.store.set({ loaded: true });
    if (result.kind === 'accepted') {
      if (result.value.length === 0) {
        AppConfig.alert(emptyItemsText(section));
        return;
      }
      this.showSections(openSection(this.list.items, section.key, itemsOnArrival(result.value)));
      return;
    }
    AppConfig.alert(result.text);
  }

  /** An item button: the item remembers which one, then reads attachments or asks about the test. */
  _onClickAction(key: ItemButtonKey, tapped: RegimeItem): void {
    const item: RegimeItem = { ...tapped, type: key };
    this.showSections(withItem(this.list.items, item));
    if (key !== 'CS') {
      void this._getZDWJData(item, key);
      return;
    }
    if (!testAllowed(item)) {
      AppConfig.alert(TOO_SHORT_TEXT);
      return;
    }
    this.pendingTest = item;
    this.store.set({ confirmVisible: true });
  }

  /** The question closes (either button, or the back key). */
  _onCloseConfirm(): void {
    this.store.set({ confirmVisible: false });
  }

  _onConfirmTest(): void {
    const item = this.pendingTest;
    this.pendingTest = undefined;
    if (item) void this._getQuestionData(item);
  }

  async _getZDWJData(item: RegimeItem, kind: 'ZDQW' | 'ZDYS'): Promise<void> {
    this.store.set({ loaded: false, textString: LOADING_TEXT });
    const result = await this.service.attachmentProbe(
      { guid: String(item.guid ?? ''), zdwjlx: kind, pageNum: 1, pageSize: PROBE_PAGE_SIZE },
      this.scope.signal,
    );
    if (result.kind === 'cancelled' || !this.scope.isOpen) return;
    this.store.set({ loaded: true });
    if (result.kind === 'accepted') {
      if (result.value.length === 0) {
        AppConfig.alert(NO_ATTACHMENTS_TEXT);
        return;
      }
      const guid = String(item.guid ?? '');
      this.store.set({ selectGuid: guid });
      if (result.value.length === 1) {
        const attachment = result.value[0];
        this.navigator.openViewer({ title: String(attachment.f_kjmc ?? ''), data: attachment, regimeGuid: guid });
      } else {
        this.navigator.openAttachmentList({ title: String(item.zdmc ?? ''), data: item });
      }
      return;
    }
    this.store.set({ selectGuid: '' });
    AppConfig.alert(result.text);
  }

  async _getQuestionData(item: RegimeItem): Promise<void> {
    this.store.set({ loaded: false, textString: QUESTIONS_LOADING_TEXT });
    const result = await this.service.test(String(item.guid ?? ''), this.scope.signal);
    if (result.kind === 'cancelled' || !this.scope.isOpen) return;
    this.store.set({ loaded: true });
    if (result.kind === 'accepted') {
      const { dtbh, questions } = result.value;
      const withSheet: RegimeItem = { ...item, dtbh };
      this.showSections(withItem(this.list.items, withSheet));
      if (questions.length === 0) {
        this.store.set({ selectGuid: '' });
        AppConfig.alert(NO_QUESTIONS_TEXT);
        return;
      }
      this.store.set({ selectGuid: String(item.guid ?? '') });
      // The section and category let the answering screen read the item's state after a lost reply.
      const section = sectionOf(this.list.items, String(item.guid ?? ''));
      this.navigator.openTest({
        title: String(item.zdmc ?? ''),
        data: questions,
        type: 'exercise',
        info: { ...withSheet, xgfw: String(section?.f_lbbh ?? ''), lbbh: this.lbbh },
        gestureEnabled: false,
      });
      return;
    }
    // A refusal forgets the selected item; a failure keeps it.
    if (result.kind === 'refused') this.store.set({ selectGuid: '' });
    AppConfig.alert(result.text);
  }

  /**
   * Study minutes or a test result for an item. The payload names its item, so a late one lands on the
   * item it belongs to, whichever item was opened since.
   */
  _changeData(payload: InsertTimePayload | undefined): void {
    if (!payload) {
      this.list.refresh();
      return;
    }
    const list = this.list.items;
    const section = sectionOf(list, payload.guid);
    const item = section?.array.find((i) => i.guid === payload.guid);
    if (!section || !item) return;
    if (payload.type === 'time') {
      this.showSections(withItem(list, withStudyTime(item, payload.time)));
      return;
    }
    const result = withTestResult(item, payload.f_df, payload.f_jgf, String(payload.sftg) === '1');
    if (result.item === item) return;
    const raised = result.becamePassed ? raisedSection(section) : undefined;
    this.showSections(withItem(list, result.item, raised ? { f_ytg: raised.f_ytg } : undefined));
    if (raised) emitEvent(EVENTS.trainScreen, this.category);
  }

  dispose(): void {
    this.scope.end();
    this.store.reset();
  }
}
