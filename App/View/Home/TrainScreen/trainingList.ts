import { AppConfig } from '../../../Common/config/AppConfig';
import { PagedList, type PagedListOptions } from '../../../Common/lists';
import { NETWORK_TEXT, REFUSED_TEXT } from './logic';

/**
 * A one-page list of the training screens (regulation categories, competitions, a competition's unit
 * ranking): each load numbers its rows from 0, a refusal alerts the server's text (else `REFUSED_TEXT`), a
 * failure `NETWORK_TEXT`, and the rows stay plain records.
 */
export function trainingList<T extends object>(
  options: Pick<PagedListOptions<T>, 'scope' | 'fetchPage' | 'onPage'>,
): PagedList<T> {
  return new PagedList<T>({
    ...options,
    keyOf: (_row, arrival) => String(arrival),
    keysRestartOnRefresh: true,
    paging: { kind: 'one' },
    texts: { empty: '加载完毕' },
    toast: (text) => AppConfig.alert(text || REFUSED_TEXT),
    failedToast: NETWORK_TEXT,
    plainItems: true,
  });
}
