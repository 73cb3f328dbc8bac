import { PlaceholderScreen, placeholderTab } from '../../Common/navigation/PlaceholderScreen';
import type { AccountRoute } from '../../Common/navigation/routes';
import type { ScreenMap } from '../../Common/navigation/screenTypes';
import { Login } from './Login/Login';

// The account screens as the navigator registers them; a route maps to the placeholder until it is built.
export const accountScreens: ScreenMap<AccountRoute | 'MineStack'> = {
  MineStack: placeholderTab('我的', { headerTitle: '我的' }),
  Login,
  Register: PlaceholderScreen,
  RegisterSecond: PlaceholderScreen,
  ResetPassW: PlaceholderScreen,
  PersonInfo: PlaceholderScreen,
  ChangePhone: PlaceholderScreen,
  Erweima: PlaceholderScreen,
  About: PlaceholderScreen,
  LearnCoin: PlaceholderScreen,
  SuggestIndex: PlaceholderScreen,
  AppSuggest: PlaceholderScreen,
  SuggestFeedback: PlaceholderScreen,
  SignScreen: PlaceholderScreen,
};
