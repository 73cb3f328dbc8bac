import { PlaceholderScreen, placeholderTab } from '../../Common/navigation/PlaceholderScreen';
import type { AccountRoute } from '../../Common/navigation/routes';
import type { ScreenMap } from '../../Common/navigation/screenTypes';
import { Login } from './Login/Login';
import { Register } from './Register/Register';
import { RegisterSecond } from './RegisterSecond/RegisterSecond';
import { ResetPassW } from './ResetPassW/ResetPassW';
import { PersonInfo } from './PersonInfo/PersonInfo';
import { ChangePhone } from './ChangePhone/ChangePhone';
import { Erweima } from './Erweima/Erweima';

// The account screens as the navigator registers them; a route maps to the placeholder until it is built.
export const accountScreens: ScreenMap<AccountRoute | 'MineStack'> = {
  MineStack: placeholderTab('我的', { headerTitle: '我的' }),
  Login,
  Register,
  RegisterSecond,
  ResetPassW,
  PersonInfo,
  ChangePhone,
  Erweima,
  About: PlaceholderScreen,
  LearnCoin: PlaceholderScreen,
  SuggestIndex: PlaceholderScreen,
  AppSuggest: PlaceholderScreen,
  SuggestFeedback: PlaceholderScreen,
  SignScreen: PlaceholderScreen,
};
