// The signature buttons of the lists: draw and upload a signature, or look at the stored one.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { configOs } from '../../../Common/config/AppConfig';
import { isUnsigned, signatureRoute } from './logic';
import { uploadSignature } from './signatureUpload';

export interface SignableRow {
  ksbh: string;
  sjbh: string;
  sfqm?: unknown;
  qmurl?: unknown;
}

/**
 * An unsigned paper opens the platform's signature screen, whose drawing is uploaded for the row's
 * exam and paper; `onUploaded` runs after the success toast. A signed one shows the stored picture.
 */
export function openSignature(
  navigation: StackNavigationProp<ParamListBase>,
  row: SignableRow,
  onUploaded: () => void,
): void {
  const { ksbh, sjbh } = row;
  if (isUnsigned(row.sfqm)) {
    navigation.navigate(signatureRoute(configOs()), {
      title: '考试签名',
      callback: (dataUrl: string) => {
        void uploadSignature(dataUrl, ksbh, sjbh).then((ok) => {
          if (ok) onUploaded();
        });
      },
    });
    return;
  }
  navigation.navigate('SignNameShow', { title: '我的签名', qmurl: row.qmurl });
}
