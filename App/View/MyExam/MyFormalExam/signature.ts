// The signature buttons of the lists: draw and upload a signature, or look at the stored one.
import { textOf } from '../../../Common/api/serviceResult';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AppConfig } from '../../../Common/config/AppConfig';
import { signatureRoute, SIGNATURE_SHOW_TITLE, SIGNATURE_TITLE } from '../../QuestionPaper/Signature/signature';
import { isUnsigned } from './logic';
import { SignatureService } from '../../QuestionPaper/services/signature';
import type { RootStackParamList } from '../../../Common/navigation/routes';

export interface SignableRow {
  ksbh: string;
  sjbh: string;
  sfqm?: unknown;
  qmurl?: unknown;
}

/** Uploads a drawing for the row's exam and paper; true after the success toast. */
export async function uploadRowSignature(dataUrl: string, ksbh: string, sjbh: string): Promise<boolean> {
  const result = await SignatureService.upload(ksbh, sjbh, dataUrl);
  AppConfig.alert(result.kind === 'accepted' ? result.value : textOf(result));
  return result.kind === 'accepted';
}

/**
 * An unsigned paper opens the platform's signature screen, whose drawing is uploaded for the row's
 * exam and paper; `onUploaded` runs after the success toast. A signed one shows the stored picture.
 */
export function openSignature(
  navigation: StackNavigationProp<RootStackParamList>,
  row: SignableRow,
  onUploaded: () => void,
): void {
  const { ksbh, sjbh } = row;
  if (isUnsigned(row.sfqm)) {
    navigation.navigate(signatureRoute(), {
      title: SIGNATURE_TITLE,
      callback: (dataUrl: string) => {
        void uploadRowSignature(dataUrl, ksbh, sjbh).then((ok) => {
          if (ok) onUploaded();
        });
      },
    });
    return;
  }
  navigation.navigate('SignNameShow', { title: SIGNATURE_SHOW_TITLE, qmurl: row.qmurl });
}
