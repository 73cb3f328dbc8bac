import { AppConfig } from '@/Common/config/AppConfig';
import { PagedList, type ListProfile, type ListWiring } from '@/Common/lists';
import { NETWORK_TEXT, REFUSED_TEXT } from './logic';

/**
 * A one-page list of the training screens (regulation categories, competitions, a competition's unit
 * ranking): a refusal alerts the server's text (else `REFUSED_TEXT`), a failure `NETWORK_TEXT`.
 */
export function trainingList<T extends object>(
  profile: ListProfile,
  wiring: Pick<ListWiring<T>, 'scope' | 'fetchPage' | 'onPage'>,
): PagedList<T> {
  return new PagedList<T>(profile, {
    ...wiring,
    toast: (text) => AppConfig.alert(text || REFUSED_TEXT),
    failedToast: NETWORK_TEXT,
  });
}
