import type { AccountRoute } from '../../Common/navigation/routes';
import type { ScreenMap } from '../../Common/navigation/screenTypes';
import { Register } from './Register/Register';
import { RegisterSecond } from './RegisterSecond/RegisterSecond';
import { ResetPassW } from './ResetPassW/ResetPassW';
import { PersonInfo } from './PersonInfo/PersonInfo';
import { ChangePhone } from './ChangePhone/ChangePhone';
import { Erweima } from './Erweima/Erweima';
import { MineStack } from './MineStack/MineStack';
import { About } from './About/About';
import { LearnCoin } from './LearnCoin/LearnCoin';
import { SuggestIndex } from './SuggestIndex/SuggestIndex';
import { AppSuggest } from './AppSuggest/AppSuggest';
import { SuggestFeedback } from './SuggestFeedback/SuggestFeedback';
import { SignScreen } from './SignScreen/SignScreen';

// The account screens as the navigator registers them (the login screen is in the app's first code).
export const accountScreens: ScreenMap<Exclude<AccountRoute, 'Login'> | 'MineStack'> = {
  MineStack,
  Register,
  RegisterSecond,
  ResetPassW,
  PersonInfo,
  ChangePhone,
  Erweima,
  About,
  LearnCoin,
  SuggestIndex,
  AppSuggest,
  SuggestFeedback,
  SignScreen,
};
