import { AppConfig } from '../config/AppConfig';
import { strEnc } from './ParamCipher';

/** strEnc with the three configured keys, as every caller passes them. */
export function encipher(text: string): string {
  return strEnc(text, AppConfig.firstKey, AppConfig.secondKey, AppConfig.thirdKey);
}
