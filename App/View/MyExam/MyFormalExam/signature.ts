// The signature buttons of the lists: draw and upload a signature, or look at the stored one.
import { InteractionManager } from 'react-native';
import { textOf } from '@/Common/api/serviceResult';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AppConfig } from '@/Common/config/AppConfig';
import { signatureRoute, SIGNATURE_SHOW_TITLE, SIGNATURE_TITLE } from '../../QuestionPaper/Signature/signature';
import { isUnsigned } from './logic';
import { SignatureService } from '../../QuestionPaper/services/signature';
import type { RootStackParamList } from '@/Common/navigation/routes';

export interface SignableRow {
  ksbh: string;
  sjbh: string;
  sfqm?: unknown;
  qmurl?: unknown;
}

type ListNavigation = Pick<StackNavigationProp<RootStackParamList>, 'isFocused' | 'addListener' | 'navigate'>;

/**
 * Resolves once the list is in front again and has finished sliding in: the signature screen calls back
 * before it goes. A list that never comes back (it was left) never resolves.
 */
export function whenListShown(navigation: Pick<ListNavigation, 'isFocused' | 'addListener'>): Promise<void> {
  const inFront = navigation.isFocused()
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        const stop = navigation.addListener('focus', () => {
          stop();
          resolve();
        });
      });
  // The stack's transition holds an interaction until it ends.
  return inFront.then(() => new Promise<void>((r) => InteractionManager.runAfterInteractions(() => r())));
}

/**
 * Uploads a drawing for the row's exam and paper at once and reads the reply once `shown` resolves;
 * true after the success toast.
 */
export async function uploadRowSignature(
  dataUrl: string,
  ksbh: string,
  sjbh: string,
  shown: Promise<void>,
): Promise<boolean> {
  const [result] = await Promise.all([SignatureService.upload(ksbh, sjbh, dataUrl), shown]);
  AppConfig.alert(result.kind === 'accepted' ? result.value : textOf(result));
  return result.kind === 'accepted';
}

/**
 * An unsigned paper opens the platform's signature screen, whose drawing is uploaded for the row's
 * exam and paper; once the list is back, the reply is shown and `onUploaded` runs after the success
 * toast. A signed one shows the stored picture.
 */
export function openSignature(navigation: ListNavigation, row: SignableRow, onUploaded: () => void): void {
  const { ksbh, sjbh } = row;
  if (isUnsigned(row.sfqm)) {
    navigation.navigate(signatureRoute(), {
      title: SIGNATURE_TITLE,
      callback: (dataUrl: string) => {
        void uploadRowSignature(dataUrl, ksbh, sjbh, whenListShown(navigation)).then((ok) => {
          if (ok) onUploaded();
        });
      },
    });
    return;
  }
  navigation.navigate('SignNameShow', { title: SIGNATURE_SHOW_TITLE, qmurl: row.qmurl });
}
