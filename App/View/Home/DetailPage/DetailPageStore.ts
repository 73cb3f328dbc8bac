/*
 * Loads the attachments of one item page by page through the regulation service. The store binds a
 * shared list profile to this item's request, and the screen reads the list directly. Call start
 * once to load and dispose when the screen goes.
 */
import { AppConfig } from '@/Common/config/AppConfig';
import { LIST_PROFILES, PagedList } from '@/Common/lists';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { RegulationService, type RegulationServiceType, type RegimeAttachmentRow } from '../services/regulations';
import { NETWORK_TEXT, rowKey } from './logic';

/** The attachments of one regulation item and kind, 20 to a page. */
export class DetailPageStore {
  private readonly scope = new ScreenScope();
  readonly list: PagedList<RegimeAttachmentRow>;

  constructor(
    private readonly item: { guid?: unknown; type?: unknown },
    private readonly service: Pick<RegulationServiceType, 'attachments'> = RegulationService,
  ) {
    this.list = new PagedList<RegimeAttachmentRow>(LIST_PROFILES.regulationAttachments, {
      scope: this.scope,
      // Missing guid or type goes out as an empty text, never as "undefined".
      fetchPage: ({ page, size }, signal) =>
        this.service.attachments(
          { guid: String(this.item.guid ?? ''), zdwjlx: String(this.item.type ?? ''), pageNum: page, pageSize: size },
          signal,
        ),
      keyOf: (row) => rowKey(row),
      // An empty message is turned into null before it reaches the alert.
      toast: (text) => AppConfig.alert(text !== '' ? text : null),
      failedToast: NETWORK_TEXT,
    });
  }

  start(): void {
    void this.list.load();
  }

  dispose(): void {
    this.scope.end();
  }
}
