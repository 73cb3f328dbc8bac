import { AppConfig } from '../../../Common/config/AppConfig';
import { PagedList } from '../../../Common/lists';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { RegulationService, type RegulationServiceType, type RegimeAttachmentRow } from '../services/regulations';
import { NETWORK_TEXT, PAGE_SIZE, rowKey, type AttachmentListRow } from './logic';
import { ListFields } from '../../../Common/lists/ListFields';

/** What the attachment list shows, read from its pages. */
export class DetailPageView extends ListFields<RegimeAttachmentRow> {
  get totalList(): AttachmentListRow[] {
    return this.list.items;
  }
  /** No page is on its way (the busy layer shows while one is). */
  get loaded(): boolean {
    return !this.list.loading;
  }
}

/** The attachments of one regulation item and kind, 20 to a page. */
export class DetailPageController {
  private readonly scope = new ScreenScope();
  readonly list: PagedList<RegimeAttachmentRow>;
  readonly store: DetailPageView;

  constructor(
    private readonly item: { guid?: unknown; type?: unknown },
    private readonly service: Pick<RegulationServiceType, 'attachments'> = RegulationService,
  ) {
    this.list = new PagedList<RegimeAttachmentRow>({
      scope: this.scope,
      fetchPage: ({ page, size }, signal) =>
        this.service.attachments(
          { guid: String(this.item.guid ?? ''), zdwjlx: String(this.item.type ?? ''), pageNum: page, pageSize: size },
          signal,
        ),
      keyOf: (row) => rowKey(row),
      skipRepeatedKeys: true,
      paging: { kind: 'pages', size: PAGE_SIZE },
      // An empty list reports its end while the first page is still out.
      waitsForFirstPage: true,
      texts: { empty: '加载完毕' },
      toast: (text) => AppConfig.alert(text !== '' ? text : null),
      failedToast: NETWORK_TEXT,
    });
    this.store = new DetailPageView(this.list);
  }

  start(): void {
    void this.list.load();
  }

  _onEndReached(): void {
    this.list.endReached();
  }

  /** The footer's retry asks for the same page again. */
  _retry(): void {
    this.list.retry();
  }

  _onRefresh(): void {
    this.list.refresh();
  }

  dispose(): void {
    this.scope.end();
  }
}
