import { AppConfig } from '../../../Common/config/AppConfig';
import { emitEvent, type InsertTimePayload } from '../../../Common/events';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { REFRESH_SPINNER_MS } from '../../../Common/widgets/refreshSpinner';
import type { RegimeCategory } from '../TrainScreen/logic';
import { RegulationService, type RegulationServiceType } from '../services/regulations';
import {
  ATTACHMENTS_NETWORK_TEXT,
  ITEMS_NETWORK_TEXT,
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
  openViewer(params: { title: string; data: unknown; regimeGuid: string }): void;
  openAttachmentList(params: { title: string; data: RegimeItem }): void;
  openTest(params: {
    title: string;
    data: unknown;
    type: 'exercise';
    info: RegimeItem & { xgfw: string; lbbh: string };
    gestureEnabled: false;
  }): void;
}

const errmsgText = (errmsg: string | undefined) => errmsg;

/** The regulation items of one category: sections that open one at a time, item actions and the events. */
export class RegimeController {
  private scope = new ScreenScope();
  private cancelSpinner: (() => void) | undefined;
  /** The item whose test waits for "开始测试". */
  private pendingTest: RegimeItem | undefined;

  constructor(
    private readonly category: RegimeCategory,
    private readonly navigator: RegimeNavigator,
    private readonly store: RegimeStoreClass = RegimeStore,
    private readonly service: RegulationServiceType = RegulationService,
  ) {}

  start(): void {
    this.scope.listen('insert_time', (payload) => this._changeData(payload));
    void this._fetchData();
  }

  private get lbbh(): string {
    return String(this.category.f_lbbh ?? '');
  }

  async _fetchData(): Promise<void> {
    this.store.set({ error: false, loaded: false, textString: LOADING_TEXT });
    const result = await this.service.sections(this.lbbh, this.scope.signal);
    if (result.kind === 'cancelled' || !this.scope.isOpen) return;
    if (result.kind === 'ok') {
      this.store.set({ loaded: true, totalList: sectionsOnArrival(result.rows) });
      return;
    }
    this.store.set({ loaded: true, error: true });
    AppConfig.alert(result.kind === 'refused' ? errmsgText(result.errmsg) : NETWORK_TEXT);
  }

  async _onHeaderAction(section: RegimeSection): Promise<void> {
    const list = this.store.totalList;
    if (section.isSelected) {
      this.store.set({ totalList: closeSection(list, section.key) });
      return;
    }
    if (section.array.length > 0) {
      this.store.set({ totalList: openSection(list, section.key) });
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
    if (result.kind === 'ok') {
      if (result.rows.length === 0) {
        AppConfig.alert(emptyItemsText(section));
        return;
      }
      this.store.set({ totalList: openSection(this.store.totalList, section.key, itemsOnArrival(result.rows)) });
      return;
    }
    AppConfig.alert(result.kind === 'refused' ? errmsgText(result.errmsg) : ITEMS_NETWORK_TEXT);
  }

  /** An item button: the item remembers which one, then reads attachments or asks about the test. */
  _onClickAction(key: ItemButtonKey, tapped: RegimeItem): void {
    const item: RegimeItem = { ...tapped, type: key };
    this.store.set({ totalList: withItem(this.store.totalList, item) });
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
    if (result.kind === 'ok') {
      if (result.rows.length === 0) {
        AppConfig.alert(NO_ATTACHMENTS_TEXT);
        return;
      }
      const guid = String(item.guid ?? '');
      this.store.set({ selectGuid: guid });
      if (result.rows.length === 1) {
        const attachment = result.rows[0];
        this.navigator.openViewer({ title: String(attachment.f_kjmc ?? ''), data: attachment, regimeGuid: guid });
      } else {
        this.navigator.openAttachmentList({ title: String(item.zdmc ?? ''), data: item });
      }
      return;
    }
    this.store.set({ selectGuid: '' });
    AppConfig.alert(result.kind === 'refused' ? errmsgText(result.errmsg) : ATTACHMENTS_NETWORK_TEXT);
  }

  async _getQuestionData(item: RegimeItem): Promise<void> {
    this.store.set({ loaded: false, textString: QUESTIONS_LOADING_TEXT });
    const result = await this.service.test(String(item.guid ?? ''), this.scope.signal);
    if (result.kind === 'cancelled' || !this.scope.isOpen) return;
    this.store.set({ loaded: true });
    if (result.kind === 'ok') {
      const withSheet: RegimeItem = { ...item, dtbh: result.dtbh };
      this.store.set({ totalList: withItem(this.store.totalList, withSheet) });
      if (result.questions.length === 0) {
        this.store.set({ selectGuid: '' });
        AppConfig.alert(NO_QUESTIONS_TEXT);
        return;
      }
      this.store.set({ selectGuid: String(item.guid ?? '') });
      // The section and category let the answering screen read the item's state after a lost reply.
      const section = sectionOf(this.store.totalList, String(item.guid ?? ''));
      this.navigator.openTest({
        title: String(item.zdmc ?? ''),
        data: result.questions,
        type: 'exercise',
        info: { ...withSheet, xgfw: String(section?.f_lbbh ?? ''), lbbh: this.lbbh },
        gestureEnabled: false,
      });
      return;
    }
    if (result.kind === 'refused') {
      this.store.set({ selectGuid: '' });
      AppConfig.alert(errmsgText(result.errmsg));
      return;
    }
    AppConfig.alert(ITEMS_NETWORK_TEXT);
  }

  /**
   * Study minutes or a test result for an item. The payload names its item, so a late one lands on the
   * item it belongs to, whichever item was opened since.
   */
  _changeData(payload: InsertTimePayload | undefined): void {
    if (!payload) {
      this._onRefresh();
      return;
    }
    const list = this.store.totalList;
    const section = sectionOf(list, payload.guid);
    const item = section?.array.find((i) => i.guid === payload.guid);
    if (!section || !item) return;
    if (payload.type === 'time') {
      this.store.set({ totalList: withItem(list, withStudyTime(item, payload.time)) });
      return;
    }
    const result = withTestResult(item, payload.f_df, payload.f_jgf, String(payload.sftg) === '1');
    if (result.item === item) return;
    const raised = result.becamePassed ? raisedSection(section) : undefined;
    this.store.set({
      totalList: withItem(list, result.item, raised ? { f_ytg: raised.f_ytg } : undefined),
    });
    if (raised) emitEvent('train_screen', this.category);
  }

  _onRefresh(): void {
    this.store.set({ totalList: [], isRefreshing: true });
    void this._fetchData();
    this.cancelSpinner?.();
    this.cancelSpinner = this.scope.later(REFRESH_SPINNER_MS, () => this.store.set({ isRefreshing: false }));
  }

  dispose(): void {
    this.scope.end();
    this.store.reset();
  }
}
